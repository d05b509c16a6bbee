export { ImagePicker, resetPermissionMemory, type PickerContext } from './image_picker';
export { openGallery, PERMISSION_TEXT, type OpenGalleryOptions } from './open_gallery';
export { GalleryPickerController, confirmText, type GalleryOptions } from './gallery_picker_controller';
export { openPictureViewer } from './picture_viewer';
export { GalleryThumb } from './GalleryThumb';
