export { IconFont, iconFontGlyphs, type IconFontProps } from './icon_font';
export { IconWidget, type IconWidgetProps } from './icon_widget';
