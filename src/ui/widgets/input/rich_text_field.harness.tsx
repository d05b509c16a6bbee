// Browser-test page for the rich field alone: a field, its value shown under it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RichTextField } from './RichTextField';
import { RichTextFieldMixin } from './rich_text_field_mixin';
import { FocusNode } from './focus_node';

const Value = observer(function Value({ rich }: { rich: RichTextFieldMixin }) {
  const v = rich.textController.value;
  return (
    <pre data-testid="value" style={{ fontSize: 12 }}>
      {JSON.stringify({ text: v.text, base: v.selection.base, extent: v.selection.extent })}
    </pre>
  );
});

export default function RichTextFieldHarness() {
  const [rich] = useState(() => new RichTextFieldMixin());
  const [focus] = useState(() => new FocusNode());
  (window as unknown as { rich: unknown }).rich = { rich, focus };
  const q = new URLSearchParams(location.search);
  const single = q.get('single') === '1';
  // The keystroke benchmark leaves the value view out: it is not part of the field.
  const bare = q.get('bare') === '1';
  return (
    <div style={{ padding: 16 }}>
      <div style={{ border: '1px solid #ccc', borderRadius: 8, padding: 8 }}>
        <RichTextField controller={rich.textController} builder={rich.spanBuilder} focusNode={focus} placeholder="说点什么..." singleLine={single} testId="field" />
      </div>
      <button data-testid="emoji" onPointerDown={(e) => e.preventDefault()} onClick={() => rich.insertText('[微笑]')}>
        emoji
      </button>
      {!bare && <Value rich={rich} />}
    </div>
  );
}
