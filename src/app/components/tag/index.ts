export { Tag, type TagProps, type TagShape, type TagSize } from './tag';
