export { TextStyleExample, type TextStyleExampleProps } from './text_style_example';
