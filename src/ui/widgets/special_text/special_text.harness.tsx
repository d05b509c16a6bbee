// Browser-test page: user texts drawn through the span builder.
import { SpecialText } from './SpecialText';

/**
 * Position matters here: the index forms the test ids text-0 to text-6, and the last entry is the
 * one clamped to two lines, so appending a text moves the clamp to it.
 */
const TEXTS = [
  '你[微笑]好，[狗头][ok][OK][abc]',
  '@小明 看这个$今日话题$真不错',
  '图片<img src="/assets/emojis/taiyang.png" width="200" height="100"/>之后',
  '<img src="http://x/a.png" width="9" height="9"/>',
  '<img src=x onerror=alert(1)/>',
  '<b>粗</b><script>alert(2)</script>',
  '很长的一段文字[爱]'.repeat(8),
];

/**
 * The closing no-style block calls SpecialText without a style.
 */
export default function SpecialTextHarness() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {TEXTS.map((t, i) => (
        <div key={i} data-testid={`text-${i}`} style={{ borderBottom: '1px solid #eee', paddingBottom: 8 }}>
          <SpecialText text={t} style={{ fontSize: 15, color: '#333' }} maxLines={i === TEXTS.length - 1 ? 2 : undefined} />
        </div>
      ))}
      <div data-testid="no-style">
        <SpecialText text="无样式[微笑]" />
      </div>
    </div>
  );
}
