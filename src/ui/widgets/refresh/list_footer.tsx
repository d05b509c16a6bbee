/*
 * Draws the row below a paged list from the footer status held in the list's RefreshController.
 * The status flows one way: the paged-list code sets it, the observer component redraws, and
 * nothing here changes it or loads a page. The end of the list gets a text between two dividers,
 * the other states an icon with a short prompt.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/common/style/dp';
import type { RefreshController } from './refresh_controller';
import { ArrowUpIcon, RenewIcon } from './icons';
import styles from './refresh.module.css';

export const NO_MORE_TEXT = '已经到底了';

/** The end-of-list row: a divider, "已经到底了", a divider. */
export function NoMoreView() {
  return (
    <div className={styles.noMore} data-testid="no-more">
      <span className={styles.divider} />
      <span className={styles.noMoreText}>{NO_MORE_TEXT}</span>
      <span className={styles.divider} />
    </div>
  );
}

/** The footer below every paged list; always shown, 60 high plus the extra bottom space. */
export const MyClassicFooter = observer(function MyClassicFooter({
  refreshController,
  bottomPadding = 0,
}: {
  refreshController: RefreshController;
  bottomPadding?: number;
}) {
  // Read during render, so the observer tracks it and a status change redraws this footer without
  // new props.
  const status = refreshController.footerStatus;
  let body;
  if (status === 'noMore') body = <NoMoreView />;
  else {
    // The idle status has no test of its own: it is what remains, here and in the text.
    const icon =
      status === 'loading' ? <span className={styles.spinner} /> : status === 'canLoading' ? <RenewIcon /> : <ArrowUpIcon />;
    const text = status === 'loading' ? 'Loading…' : status === 'canLoading' ? 'Release to load more' : 'Pull up Load more';
    body = (
      <div className={styles.footerRow}>
        <span className={styles.footerIcon}>{icon}</span>
        <span>{text}</span>
      </div>
    );
  }
  return (
    <div
      className={styles.footer}
      data-testid="list-footer"
      data-status={status}
      style={{ height: dp(60 + bottomPadding), paddingBottom: dp(bottomPadding) }}
    >
      {body}
    </div>
  );
});
