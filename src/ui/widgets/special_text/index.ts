export { EmojiRes, EmojiUitl, type EmojiModel } from './emoji_res';
export {
  MySpecialTextSpanBuilder,
  isUnit,
  spanEnd,
  unitAround,
  type SpecialSpan,
  type UnitSpan,
  type SpecialTextStyle,
} from './special_text_span_builder';
export { breakableText, SpecialText, visiblePart, type SpecialTextProps } from './SpecialText';
