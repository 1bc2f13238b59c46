import type { ComponentType, CSSProperties } from 'react';
import {
  AddOutline,
  AppstoreOutline,
  CalendarOutline,
  CheckCircleFill,
  CheckOutline,
  FilterOutline,
  UnorderedListOutline,
  CompassOutline,
  EditSOutline,
  ExclamationCircleFill,
  FileOutline,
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
  58916: CheckCircleFill, // task row: finished
  58969: FilterOutline, // task list: filter
  58943: UnorderedListOutline, // task list: sort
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
