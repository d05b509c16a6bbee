export { RichTextField, type RichTextFieldProps } from './RichTextField';
export { RichTextFieldMixin, RichTextController } from './rich_text_field_mixin';
export { FocusNode } from './focus_node';
export { CommonEmojiInputWidget, type CommonEmojiInputWidgetProps } from './common_emoji_input_view';
export {
  insertText,
  manualDelete,
  caret,
  NO_SELECTION,
  EMPTY_VALUE,
  type RichTextValue,
  type TextSelection,
} from './rich_text_value';
