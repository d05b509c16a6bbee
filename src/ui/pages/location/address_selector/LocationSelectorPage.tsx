/*
 * Draws the place picker: a search field, a cancel button and a refreshable list of places. Typed
 * text goes to the controller's `onSearchChanged` and a tapped row to `select`, while the rows
 * come back through `logic.state.list`. The input is uncontrolled: its text lives in the DOM, and
 * the page keeps only refs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '@/common/ext/asset';
import type { LocationModel } from '@/common/model/location_model';
import { useController } from '@/common/routers/navigator';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { LocationSelectorLogic } from './location_selector_logic';
import styles from './location_selector.module.css';

const TICK = 'assets/images/ic_tick.png';

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M11 11 L14.5 14.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A row without an id stands for no place and gets the extra `none` style. `aria-current` is left
 * out, not set to "false", on the rows that are not selected.
 */
function PlaceRow({ row, selected, onTap }: { row: LocationModel; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="place-row" aria-current={selected ? 'true' : undefined}>
      <span className={styles.texts}>
        <span className={row.id ? styles.name : `${styles.name} ${styles.none}`}>{row.name}</span>
        {row.isPlace && <span className={styles.address}>{row.addressFormat}</span>}
      </span>
      {selected && <img className={styles.tick} src={assetUrl(TICK)} alt="已选择" />}
    </button>
  );
}

/**
 * An observer of its own, since `state.list` is read here and not in the page's render: a new list
 * redraws the rows without needing the page to render.
 */
const PlaceRows = observer(function PlaceRows({ logic }: { logic: LocationSelectorLogic }) {
  return (
    <>
      {logic.state.list.map((row, i) => (
        <PlaceRow key={`${i}:${row.id ?? ''}`} row={row} selected={logic.isSelected(row)} onTap={() => logic.select(row)} />
      ))}
    </>
  );
});

/** "/address_selector": choose the place a post was written at. */
export const LocationSelectorPage = observer(function LocationSelectorPage() {
  const logic = useController(LocationSelectorLogic);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Pinyin being composed is not a search yet; the committed text is.
  const composing = useRef(false);

  // A drag or wheel on the list takes the focus from the field. Not the scroll event: the
  // keyboard coming up shrinks the list, which can scroll it and would close the keyboard at once.
  useEffect(() => {
    // The list element is part of every render of the page, so running this once after the first
    // one is enough.
    const el = list.current;
    if (!el) return;
    const unfocus = () => {
      if (field.current && document.activeElement === field.current) field.current.blur();
    };
    // `unfocus` never prevents the default, so a passive listener lets scrolling start without
    // waiting for it.
    el.addEventListener('touchmove', unfocus, { passive: true });
    el.addEventListener('wheel', unfocus, { passive: true });
    return () => {
      el.removeEventListener('touchmove', unfocus);
      el.removeEventListener('wheel', unfocus);
    };
  }, []);

  return (
    <div className={styles.page} data-testid="location-selector">
      <div className={styles.topBar}>
        <label className={styles.searchBox}>
          <SearchIcon />
          <input
            ref={field}
            className={styles.input}
            type="text"
            enterKeyHint="search"
            placeholder="搜索位置信息"
            aria-label="搜索位置信息"
            onChange={(e) => {
              if (!composing.current) logic.onSearchChanged(e.target.value);
            }}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              // The change event carrying the committed text may come before this event, while the
              // flag still held it back, so the search is passed on from here.
              logic.onSearchChanged(e.currentTarget.value);
            }}
            onKeyDown={(e) => {
              // Enter only gives up the focus; the text has already gone to the controller as it
              // was typed.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </label>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            field.current?.blur();
            logic.cancel();
          }}
        >
          取消
        </button>
      </div>
      <div ref={list} className={styles.list}>
        <CommonRefreshLoadMore controller={logic.listController}>
          <PlaceRows logic={logic} />
        </CommonRefreshLoadMore>
      </div>
    </div>
  );
});
