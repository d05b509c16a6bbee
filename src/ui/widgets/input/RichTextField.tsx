// The rich text field: a contenteditable drawn from the special-text spans of its
// controller's value. See RichFieldEditor for how edits reach the model.
import { useEffect, useRef, type CSSProperties } from 'react';
import { sp } from '@/common/style/dp';
import { MySpecialTextSpanBuilder } from '@/ui/widgets/special_text/special_text_span_builder';
import type { RichTextController } from './rich_text_field_mixin';
import type { FocusNode } from './focus_node';
import { RichFieldEditor } from './rich_field_editor';
import styles from './rich_text_field.module.css';

export interface RichTextFieldProps {
  controller: RichTextController;
  builder?: MySpecialTextSpanBuilder;
  focusNode?: FocusNode;
  placeholder?: string;
  /** Font size in design units. */
  fontSize?: number;
  /** One line cut with an ellipsis, no line breaks. */
  singleLine?: boolean;
  /** Whether Enter adds a line break (ignored while singleLine). */
  allowLineBreaks?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const fallbackBuilder = new MySpecialTextSpanBuilder();

export function RichTextField(props: RichTextFieldProps) {
  const { controller, builder, focusNode, placeholder, fontSize = 15, singleLine = false, allowLineBreaks = true } = props;
  const ref = useRef<HTMLDivElement>(null);
  const multiline = useRef(!singleLine && allowLineBreaks);
  multiline.current = !singleLine && allowLineBreaks;

  useEffect(() => {
    const el = ref.current!;
    const editor = new RichFieldEditor(el, {
      controller,
      builder: builder ?? fallbackBuilder,
      style: { fontSize },
      multiline: () => multiline.current,
    });
    (el as HTMLDivElement & { richEditor?: RichFieldEditor }).richEditor = editor;
    focusNode?.attach(el);
    const tap = () => focusNode?.notifyTap();
    el.addEventListener('click', tap);
    return () => {
      el.removeEventListener('click', tap);
      focusNode?.detach();
      editor.dispose();
    };
  }, [controller, builder, focusNode, fontSize]);

  return (
    <div
      ref={ref}
      className={`${styles.field} ${singleLine ? styles.oneLine : styles.lines} ${props.className ?? ''}`}
      style={{ fontSize: sp(fontSize), ...props.style }}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline={!singleLine}
      aria-placeholder={placeholder}
      // The hint is the field's only visible label.
      aria-label={placeholder || undefined}
      data-placeholder={placeholder}
      spellCheck={false}
      autoCorrect="off"
      autoCapitalize="off"
      enterKeyHint={singleLine ? 'done' : 'enter'}
      data-testid={props.testId}
    />
  );
}
