import type { ReactNode } from 'react';
import { POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { Popup, type PopupShowOptions } from './popup';

export const BASE_CENTER_POPUP = 'BASE_CENTER_POPUP';

/** Absent: the back key and a tap on the mask close it, over black at 80 %. */
export type CenterPopupShowOptions = PopupShowOptions;

/** Base of the app's centred popups over the 80 % mask; subclasses draw `build()`. */
export abstract class BaseCenterPopup<R = unknown> extends Popup<R> {
  TAG: string = BASE_CENTER_POPUP;
  protected dialogOptions: PopupShowOptions & { position: 'center' } = { position: 'center', maskColor: POPUP_MASK_COLOR };

  /** The popup's content. */
  abstract build(): ReactNode;

  protected render(): ReactNode {
    return this.build();
  }
}
