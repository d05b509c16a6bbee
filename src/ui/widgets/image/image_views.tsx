import { Fragment, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { dp } from '@/common/style/dp';
import { assetUrl, DEFAULT_AVATAR, IMG_FAILED } from '@/common/ext/asset';

const size = (n?: number) => (n === undefined ? undefined : dp(n));
const radius = (r?: number | string) => (typeof r === 'number' ? dp(r) : r);

export interface AssetImageProps {
  path?: string | null;
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  color?: string;
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the app's assets; sizes in design units. */
export function AssetImage({ path, width, height, color, borderRadius, className, style, alt = '' }: AssetImageProps) {
  const src = assetUrl(path);
  const box: CSSProperties = { width: size(width), height: size(height), borderRadius: radius(borderRadius), ...style };
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-label={alt}
        className={className}
        style={{ display: 'inline-block', background: color, WebkitMask: mask, mask, ...box }}
      />
    );
  }
  return <img src={src} alt={alt} className={className} draggable={false} style={{ display: 'block', ...box }} />;
}

export type LoadState = 'loading' | 'completed' | 'failed';

export interface NetImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  border?: string;
  borderRadius?: number | string;
  /** Replaces the default grey placeholder and failure view. */
  loadStateChanged?: (state: LoadState, image: ReactNode) => ReactNode;
  className?: string;
  alt?: string;
}

const GREY = '#f0f0f0';
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** A network picture: grey while loading, the failed picture on error. */
export function NetImage({ url, width, height, fit = 'cover', border, borderRadius, loadStateChanged, className, alt = '' }: NetImageProps) {
  const src = url ?? '';
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  // A new address starts over; the previous picture stays drawn until the new one loads.
  const load: LoadState = state.src === src ? state.load : 'loading';
  const [shown, setShown] = useState(src);
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: size(width) ?? '100%',
    height: size(height) ?? '100%',
    borderRadius: radius(borderRadius),
    border,
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
  const img = (
    <img
      src={load === 'completed' ? src : shown}
      alt={alt}
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
  const probe =
    load === 'loading' && src ? (
      <img
        src={src}
        alt=""
        style={{ display: 'none' }}
        onLoad={() => {
          setShown(src);
          setState({ src, load: 'completed' });
        }}
        onError={() => setState({ src, load: 'failed' })}
      />
    ) : null;
  let view: ReactNode;
  if (loadStateChanged) view = loadStateChanged(src ? load : 'failed', img);
  else if (load === 'completed' || (load === 'loading' && shown && shown !== src)) view = img;
  else if (load === 'failed' || !src)
    view = (
      <span style={{ position: 'absolute', inset: 0, background: GREY, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage path={IMG_FAILED} width={100} height={100} />
      </span>
    );
  else view = <span style={{ position: 'absolute', inset: 0, background: GREY }} />;
  return (
    <span className={className} style={box} data-load={src ? load : 'failed'}>
      {view}
      {probe}
    </span>
  );
}

export interface AvatarProps {
  url?: string | null;
  width: number;
  height: number;
  border?: string;
  /** Default half the width: a circle for a square. */
  borderRadius?: number | string;
  className?: string;
}

// An avatar that arrives is shown by writing to its elements: a feed loads many while it
// scrolls, and drawing the card again for each would cost frames. Both pictures are keyed by
// the address, so a new address starts over from the default.
function showAvatar(e: SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  img.style.opacity = '1';
  const fallback = img.previousElementSibling as HTMLElement | null;
  if (fallback) fallback.style.visibility = 'hidden';
}

/** A user's picture; the default avatar while it loads and when it fails. */
export function Avatar({ url, width, height, border, borderRadius, className }: AvatarProps) {
  const src = url ?? '';
  return (
    <span
      className={className}
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: dp(width),
        height: dp(height),
        borderRadius: radius(borderRadius ?? width / 2),
        border,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <Fragment key={src}>
        <img src={assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} style={{ ...FILL, visibility: 'visible' }} />
        {src && <img src={src} alt="" draggable={false} onLoad={showAvatar} style={{ ...FILL, opacity: 0 }} />}
      </Fragment>
    </span>
  );
}
