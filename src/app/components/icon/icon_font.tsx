import type { ComponentType, CSSProperties } from 'react';
import {
  AddOutline,
  AppstoreOutline,
  CalendarOutline,
  CheckCircleFill,
  CheckOutline,
  ClockCircleOutline,
  CompassOutline,
  ContentOutline,
  DownOutline,
  EditSOutline,
  ExclamationCircleFill,
  ExclamationTriangleOutline,
  FileOutline,
  FileWrongOutline,
  FilterOutline,
  FolderOutline,
  GlobalOutline,
  HeartOutline,
  LeftOutline,
  LockOutline,
  MailOutline,
  MessageFill,
  MessageOutline,
  MovieOutline,
  PhoneFill,
  PhonebookFill,
  PhonebookOutline,
  SearchOutline,
  ShopbagOutline,
  SmileFill,
  SmileOutline,
  StarFill,
  StarOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
  UpOutline,
  UploadOutline,
  UserContactOutline,
  UserSetOutline,
} from 'antd-mobile-icons';

interface GlyphProps {
  className?: string;
  style?: CSSProperties;
}

/** The sex signs, drawn by us: a circle with an arrow (male) or a cross (female). */
function MaleSign({ className, style }: GlyphProps) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" fill="none">
      <circle cx="10" cy="14" r="6" stroke="currentColor" strokeWidth="2" />
      <path d="M14.5 9.5 20 4M15 4h5v5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function FemaleSign({ className, style }: GlyphProps) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" fill="none">
      <circle cx="12" cy="9" r="6" stroke="currentColor" strokeWidth="2" />
      <path d="M12 15v7M8.5 19h7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** An unfilled ring, the counterpart of `CheckCircleFill` for a row that is not chosen. */
function EmptyCircle({ className, style }: GlyphProps) {
  return (
    <svg
      className={className}
      style={style}
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      fill="none"
      aria-hidden
    >
      <circle cx="24" cy="24" r="20" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

/**
 * The glyphs of the app's icon font "IconFont", by code point. We draw them with antd-mobile-icons;
 * add a row here for each new code point.
 */
export const iconFontGlyphs: Readonly<Record<number, ComponentType<GlyphProps>>> = {
  0xe62c: LeftOutline, // back
  0xe642: SearchOutline, // search field
  0xe648: CheckOutline, // chosen row of the linked pick sheets
  0xe651: AddOutline, // speed-dial: new entry
  58912: UserContactOutline, // home bar: patients
  58936: CalendarOutline, // home bar: workspace
  58938: CompassOutline, // home bar: community
  58949: AppstoreOutline, // home bar: AI assistant
  58960: SmileOutline, // AI assistant title
  58988: ExclamationCircleFill, // "无法绑定" dialog
  58937: MovieOutline, // courses
  58994: TeamOutline, // community square
  58975: FileOutline, // national cases
  58993: MessageOutline, // ask an expert
  58950: SmileFill, // denture customisation
  58929: ShopbagOutline, // shop
  58972: TruckOutline, // inventory
  58980: HeartOutline, // my follows
  58982: StarOutline, // my collection
  58934: SearchOutline, // AI search box
  58918: EditSOutline, // profile: edit
  58925: CheckCircleFill, // profile: current clinic
  58963: EmptyCircle, // not chosen: profile's other clinics, unselected rows of pick lists
  58964: LockOutline, // profile: privacy policy, login password
  58962: UploadOutline, // profile: version
  58928: GlobalOutline, // profile: filing number
  58979: UserSetOutline, // profile: account cancellation
  58916: CheckCircleFill, // task row: finished
  58919: FilterOutline, // workspace: calendar filter
  58969: FilterOutline, // task list: filter
  58943: UnorderedListOutline, // task list: sort
  58933: MaleSign, // patient rows: male
  58967: FemaleSign, // patient rows: female
  58983: FolderOutline, // patient rows: has a file number
  58944: FileWrongOutline, // patient rows: no file number
  58945: MessageOutline, // booking: send message
  58965: ExclamationTriangleOutline, // booking: message template warning
  58951: StarFill, // patient card: followed
  58978: StarOutline, // patient card: not followed
  58921: EditSOutline, // patient card, remark: edit
  58991: DownOutline, // key customers: "展开"
  58990: UpOutline, // key customers: "收起"
  58968: ClockCircleOutline, // patients tab shortcut: new appointment
  58956: PhonebookOutline, // patients tab shortcut: new return visit
  58976: PhoneFill, // patient detail: phone
  58973: MessageFill, // patient detail: WeChat
  58926: MailOutline, // appointment detail: confirmation SMS
  58911: PhonebookFill, // patient detail speed dial: new return visit
  58913: ContentOutline, // patient detail speed dial: new schedule entry
  58932: CalendarOutline, // patient detail speed dial: new appointment
};

export interface IconFontProps {
  /** Code point of the glyph in "IconFont". */
  code: number;
  /** Size in CSS pixels. */
  size?: number;
  /** Any CSS colour; defaults to the text colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the app's icon font; an unknown code point draws an empty box of the same size. */
export function IconFont({ code, size = 16, color, className, style }: IconFontProps) {
  const Glyph = iconFontGlyphs[code];
  const box: CSSProperties = { fontSize: size, color, ...style };
  if (!Glyph)
    return (
      <span className={className} style={{ display: 'inline-block', width: size, height: size, ...style }} />
    );
  return <Glyph className={className} style={box} />;
}
