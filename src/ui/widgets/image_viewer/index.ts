// Importing this loads only the opener; the viewer's page loads when it first opens.
export { ImageViewerPage, openPostPicture, type ImageViewerArguments } from './image_viewer_page';
