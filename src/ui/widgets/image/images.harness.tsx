// Browser harness: asset, network and avatar pictures, loaded and failed.
import { AssetImage, Avatar, NetImage } from './image_views';

/**
 * Joined with the base URL where it is used, because `Avatar` and `NetImage` put their address
 * straight into `src`, while `AssetImage` resolves its path through `assetUrl`.
 */
const OK = 'assets/images/ic_default_avatar.png';
/**
 * Makes the image's load fail: `NetImage` then switches to its failure view, while `Avatar` keeps
 * the default picture showing.
 */
const BROKEN = '/no-such-picture.png';

export default function ImagesHarness() {
  // The wrappers carry the test ids because the picture components take none. Without a
  // `borderRadius`, a 60-wide avatar gets 30, a circle; the square case passes 8.
  return (
    <div style={{ padding: 'calc(20 * var(--u))', display: 'flex', flexWrap: 'wrap', gap: 'calc(12 * var(--u))', background: '#fff', height: '100%', boxSizing: 'border-box', alignContent: 'flex-start' }}>
      <div data-testid="asset"><AssetImage path="assets/images/ic_common_more.png" width={22} height={22} /></div>
      <div data-testid="asset-tinted"><AssetImage path="assets/images/ic_back_without_bg.png" width={24} height={24} color="#ac99e9" /></div>
      <div data-testid="avatar-ok"><Avatar url={`${import.meta.env.BASE_URL}${OK}`} width={60} height={60} /></div>
      <div data-testid="avatar-broken"><Avatar url={BROKEN} width={60} height={60} /></div>
      <div data-testid="avatar-square"><Avatar url={BROKEN} width={60} height={60} borderRadius={8} /></div>
      <div data-testid="image-broken"><NetImage url={BROKEN} width={160} height={160} borderRadius={8} /></div>
      <div data-testid="image-ok"><NetImage url={`${import.meta.env.BASE_URL}assets/images/ic_img_failed.png`} width={120} height={80} fit="contain" /></div>
    </div>
  );
}
