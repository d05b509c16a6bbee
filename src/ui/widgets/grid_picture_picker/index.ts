export { GridPicturePicker, cellCount, type GridPicturePickerProps } from './GridPicturePicker';
export { GridPicturePickerController } from './grid_picture_picker_controller';
