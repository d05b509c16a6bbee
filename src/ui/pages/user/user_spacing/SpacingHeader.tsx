// The header of the user space: the photo pager with its strip, the info card and the signature.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AssetImage, NetImage } from '@/ui/widgets/image/image_views';
import { IntExt } from '@/common/ext/int_ext';
import { Swiper, type SwiperRef } from '@/ui/widgets/adm/swiper';
import { breakableText } from '@/ui/widgets/special_text/SpecialText';
import type { UserSpacingLogic } from './user_spacing_logic';
import styles from './user_spacing.module.css';

/**
 * Shown for a profile not yet loaded, a missing signature and an empty one alike; exported so that
 * the page test compares with the same text.
 */
export const SIGNATURE_PLACEHOLDER = '“这个人为了保持神秘，什么都没有留下”';

/** One page of the pager: the picture filling it, a small spinner until it has loaded. */
function PhotoPage({ url, onTap }: { url: string; onTap: () => void }) {
  // The button is there in every load state. Its content is the picture once completed, the
  // spinner while loading and nothing in any other state, so a page without a picture can still be
  // tapped.
  return (
    <button type="button" className={styles.photo} onClick={onTap} aria-label="照片" data-testid="space-photo">
      <NetImage
        url={url}
        loadStateChanged={(state, image) =>
          state === 'completed' ? image : state === 'loading' ? <span className={styles.photoSpinner} /> : null
        }
      />
    </button>
  );
}

/**
 * Strip and pager are tied in two directions: a tap on a thumbnail calls swipeTo on the pager's
 * ref, and the strip marks and centres whatever state.pageIndex says.
 */
const PhotoStrip = observer(function PhotoStrip({ logic, pager }: { logic: UserSpacingLogic; pager: React.RefObject<SwiperRef | null> }) {
  const { state } = logic;
  const strip = useRef<HTMLDivElement>(null);
  // The current thumbnail scrolls to the strip's middle whenever the page changes.
  useEffect(
    () =>
      reaction(
        () => state.pageIndex,
        (i) => {
          // The ref is read when the reaction fires, not when the effect runs, because the strip's
          // div is gone while its opacity is 0. An index without a thumbnail is skipped the same
          // way.
          const el = strip.current;
          const thumb = el?.children[i] as HTMLElement | undefined;
          if (!el || !thumb) return;
          // A thumbnail at offset 300, 60 wide, in a strip 200 wide gives 300 + 30 - 100 = 230.
          // Near the start the result is negative, and the browser stops at 0.
          el.scrollTo({ left: thumb.offsetLeft + thumb.offsetWidth / 2 - el.clientWidth / 2, behavior: 'smooth' });
        },
      ),
    [state],
  );
  // This return has to stay below the hooks, whose order must be the same on every render. At 0
  // the thumbnails leave the DOM altogether, so invisible ones take no taps.
  if (state.indicatorOpacity <= 0) return null;
  return (
    <div className={styles.strip} ref={strip} style={{ opacity: state.indicatorOpacity }} data-testid="photo-strip">
      {state.photos.map((url, i) => {
        const current = i === state.pageIndex;
        // The position serves as the key because the same address may occur twice among the
        // photos.
        return (
          <button
            key={i}
            type="button"
            className={`${styles.thumb} ${current ? styles.thumbCurrent : ''}`}
            onClick={() => pager.current?.swipeTo(i)}
            aria-label={`第${i + 1}张`}
            aria-current={current}
            data-testid="photo-thumb"
          >
            <NetImage url={url} borderRadius={8} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * Owns the ref to the swiper and lends it to the strip, which is a sibling of the swiper and could
 * not reach it otherwise.
 */
const PhotoPager = observer(function PhotoPager({ logic }: { logic: UserSpacingLogic }) {
  const { state } = logic;
  const pager = useRef<SwiperRef>(null);
  // The swiper mounts only once there are photos, so its default index 0 meets a filled list. Its
  // own indicator is off, as the strip does that job.
  return (
    <div className={styles.cover} data-testid="space-cover">
      {state.photos.length > 0 && (
        <Swiper
          ref={pager}
          className={styles.swiper}
          indicator={false}
          defaultIndex={0}
          onIndexChange={(i) => logic.setPageIndex(i)}
        >
          {state.photos.map((url, i) => (
            <Swiper.Item key={i}>
              <PhotoPage url={url} onTap={() => logic.openPhoto(i)} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className={styles.coverShade} />
      <PhotoStrip logic={logic} pager={pager} />
    </div>
  );
});

const InfoCard = observer(function InfoCard({ logic }: { logic: UserSpacingLogic }) {
  const { state } = logic;
  // Null until the profile has loaded; the name and info line are then empty but keep their
  // places. Only gender 2 gives the female icon, so 0, 1, a missing value and a missing profile
  // all show the male one.
  const profile = state.profile;
  return (
    <div className={styles.card} data-testid="space-info">
      <AssetImage path="assets/images/ic_user_spacing_info_bg.webp" className={styles.cardBg} />
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <div className={styles.nameLine}>
            <span className={styles.nickname} data-testid="space-nickname">
              {profile?.nickname ?? ''}
            </span>
            <AssetImage
              path={profile?.gender === 2 ? 'assets/images/ic_user_spacing_gender_female.png' : 'assets/images/ic_user_spacing_gender_male.png'}
              width={16}
              height={16}
              alt={profile?.gender === 2 ? '女' : '男'}
            />
          </div>
          <AssetImage path="assets/images/ic_user_spacing_nickname_bg.png" width={60} height={8} className={styles.nameStroke} />
          <div className={styles.infoLine} data-testid="space-info-line">
            {profile?.info ?? ''}
          </div>
        </div>
        <div className={styles.crush} data-testid="space-crush-count">
          <AssetImage path="assets/images/ic_user_spacing_heart.png" width={16} height={16} />
          <span>{IntExt.formatNum(state.crushCount)}</span>
        </div>
      </div>
    </div>
  );
});

const Signature = observer(function Signature({ logic }: { logic: UserSpacingLogic }) {
  // An empty string is falsy like undefined, so both take the placeholder branch below.
  const signature = logic.state.profile?.signature;
  return (
    <div className={styles.signature}>
      <div className={styles.signatureTitle}>个性签名</div>
      {signature ? (
        <div className={styles.signatureText} data-testid="space-signature">
          {breakableText(signature)}
        </div>
      ) : (
        <div className={`${styles.signatureText} ${styles.signatureEmpty}`} data-testid="space-signature">
          {SIGNATURE_PLACEHOLDER}
        </div>
      )}
    </div>
  );
});

/**
 * Not an observer itself, since it reads no state and only passes the logic on. Each part observes
 * what it reads, so turning a photo page does not redraw the info card.
 */
export function SpacingHeader({ logic }: { logic: UserSpacingLogic }) {
  return (
    <>
      <PhotoPager logic={logic} />
      <InfoCard logic={logic} />
      <Signature logic={logic} />
    </>
  );
}
