import type { ComponentType, CSSProperties } from 'react';
import {
  AddOutline,
  AppstoreOutline,
  CalendarOutline,
  CheckCircleFill,
  CheckOutline,
  CompassOutline,
  ContentOutline,
  EditSOutline,
  ExclamationCircleFill,
  ExclamationTriangleOutline,
  FileOutline,
  FileWrongOutline,
  GlobalOutline,
  HeartOutline,
  LeftOutline,
  LockOutline,
  LoopOutline,
  MessageOutline,
  MovieOutline,
  SearchOutline,
  ShopbagOutline,
  SmileFill,
  SmileOutline,
  StarFill,
  StarOutline,
  TeamOutline,
  TruckOutline,
  UploadOutline,
  UserContactOutline,
  UserSetOutline,
} from 'antd-mobile-icons';

interface GlyphProps {
  className?: string;
  style?: CSSProperties;
}

/** Sex marks, drawn here: a ring with an arrow (male) or with a cross below it (female). */
function MaleGlyph({ className, style }: GlyphProps) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
        <circle cx="9.5" cy="14.5" r="6" />
        <path d="M14 10l6-6M14.5 4H20v5.5" />
      </g>
    </svg>
  );
}

function FemaleGlyph({ className, style }: GlyphProps) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
        <circle cx="12" cy="9" r="6" />
        <path d="M12 15v7M8.5 19h7" />
      </g>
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
  58963: LoopOutline, // profile: switch to this clinic
  58964: LockOutline, // profile: privacy policy, login password
  58962: UploadOutline, // profile: version
  58928: GlobalOutline, // profile: filing number
  58979: UserSetOutline, // profile: account cancellation
  58945: MessageOutline, // booking: send message
  58965: ExclamationTriangleOutline, // booking: message template warning
  58933: MaleGlyph, // patient: male
  58967: FemaleGlyph, // patient: female
  58983: ContentOutline, // patient: has a file number
  58944: FileWrongOutline, // patient: no file number yet
  58951: StarFill, // patient: followed
  58978: StarOutline, // patient: not followed
  58921: EditSOutline, // patient card, remark: edit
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
