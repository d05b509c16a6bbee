export { PostImagesWidget, type PostImagesWidgetProps, type CornerRadii } from './PostImagesWidget';
export { PostImage, type PostImageProps } from './PostImage';
export { layoutBoxes, type ImageBox, type ImagesLayout, type Insets, type LayoutOptions } from './post_images_layout';
