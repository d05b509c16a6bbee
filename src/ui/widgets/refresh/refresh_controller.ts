import { action, makeObservable, observable } from 'mobx';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore';

/** What a mounted list view lends its controller, so hosts can scroll it and pull it by code. */
export interface RefreshViewHandle {
  scrollToTop(): void;
  /** Scrolls to the top over `ms`; resolves when there. */
  animateToTop(ms: number): Promise<void>;
  /** Shows the header and runs the view's refresh, sound included. */
  refresh(): Promise<boolean>;
}

/**
 * Header and footer states of one paged list, driven by its paged-list controller and
 * rendered by the list view.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  /** A list view has drawn rows of this list (set once, by the view). */
  rowsDrawn = false;
  private view: RefreshViewHandle | undefined;

  constructor(private readonly fallbackRefresh: () => Promise<boolean>) {
    makeObservable<RefreshController, 'setHeader'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      rowsDrawn: observable,
      markRowsDrawn: action,
      setHeader: action,
      refreshCompleted: action,
      resetNoData: action,
      loadNoData: action,
      loadComplete: action,
      setFooter: action,
    });
  }

  private setHeader(s: HeaderStatus): void {
    this.headerStatus = s;
  }

  setFooter(s: FooterStatus): void {
    this.footerStatus = s;
  }

  /** The refresh finished; the header shows its completion and the view then settles it. */
  refreshCompleted(): void {
    if (this.headerStatus === 'refreshing') this.headerStatus = 'completed';
  }

  /** Footer from no-more back to idle. */
  resetNoData(): void {
    this.footerStatus = 'idle';
  }

  /** Footer to the no-more row. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  /** A page arrived and more exist: footer back to idle. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  /** @internal the view drew its first rows. */
  markRowsDrawn(): void {
    this.rowsDrawn = true;
  }

  /** @internal the view marks the pull it started. */
  beginRefresh(): void {
    this.setHeader('refreshing');
  }

  /** @internal the view clears the completed header after its short animation. */
  settleHeader(): void {
    if (this.headerStatus === 'completed') this.setHeader('idle');
  }

  attach(view: RefreshViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Whether a list view is mounted (a tab page not yet shown has none). */
  get hasView(): boolean {
    return this.view !== undefined;
  }

  scrollToTop(): void {
    this.view?.scrollToTop();
  }

  /** Animates the mounted list to its top; resolves at once without one. */
  animateToTop(ms = 300): Promise<void> {
    return this.view ? this.view.animateToTop(ms) : Promise.resolve();
  }

  /** A refresh started by code (scroll-to-top-and-refresh); without a mounted view the list still reloads. */
  requestRefresh(): Promise<boolean> {
    if (this.view) return this.view.refresh();
    return this.fallbackRefresh();
  }
}
