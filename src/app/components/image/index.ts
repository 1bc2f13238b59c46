export { ImageView, imageAddress, type ImageViewProps } from './image_view';
