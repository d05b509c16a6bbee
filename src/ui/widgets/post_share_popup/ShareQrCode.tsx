/*
 * Turns a text into a square SVG by way of qrMatrix and qrPath; memo skips the render while text
 * and size stay the same.
 */
import { memo, useMemo } from 'react';
import { dp } from '@/common/style/dp';
import { qrMatrix, qrPath } from './share_qr';

/** A QR code of `text`: square black modules on a transparent ground, no margin. */
export const ShareQrCode = memo(function ShareQrCode({ text, size }: { text: string; size: number }) {
  // Encoding depends on the text alone, so a new size only rescales the finished path.
  const code = useMemo(() => {
    const m = qrMatrix(text);
    return { size: m.size, path: qrPath(m) };
  }, [text]);
  return (
    <svg
      viewBox={`0 0 ${code.size} ${code.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="二维码"
      data-testid="share-qr"
      data-qr-text={text}
      style={{ display: 'block', flex: 'none', width: dp(size), height: dp(size) }}
    >
      <path d={code.path} fill="#000" />
    </svg>
  );
});
