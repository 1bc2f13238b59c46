import type { ComponentType, CSSProperties } from 'react';
import {
  AddOutline,
  AppstoreOutline,
  CheckOutline,
  CalendarOutline,
  CompassOutline,
  ExclamationCircleFill,
  LeftOutline,
  SearchOutline,
  SmileOutline,
  UserContactOutline,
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
