/*
 * Fixes the look of the top tab bar for five pages, as plain constants with no logic. A page picks
 * its entry by key and hands the fields to the bar as props. In four entries the selected label is
 * larger, bolder and darker; in `walletRecords` both states look the same, so the indicator alone
 * marks the tab.
 */
import type { TabBarProps } from './TabBar';

/**
 * Picking from `TabBarProps` keeps the presets tied to the bar: a misspelled key, or a prop whose
 * type changes there, stops compiling here.
 */
type Preset = Pick<
  TabBarProps,
  'labelStyle' | 'unselectedLabelStyle' | 'labelColor' | 'unselectedLabelColor' | 'labelPadding' | 'indicatorColor' | 'indicatorPadding'
>;

/**
 * Alpha comes last in this form, unlike ARGB hex. `lerpColor` halfway from here to '#2D3548' gives
 * rgba(23, 27, 36, 0.75).
 */
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

/**
 * How each page with top tabs sets its bar. The public feed, private tab and user space
 * bring their own container indicator; the messages tab and wallet records use the short bar.
 */
export const TabBarPresets: Record<'publicIndex' | 'privateIndex' | 'userSpacing' | 'messageIndex' | 'walletRecords', Preset> = {
  publicIndex: {
    labelStyle: { fontSize: 22, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 15 },
    labelColor: '#2D3548',
    unselectedLabelColor: HALF_BLACK,
    labelPadding: { left: 8, right: 8 },
  },
  privateIndex: {
    labelStyle: { fontSize: 16, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 14 },
    labelColor: '#474747',
    unselectedLabelColor: HALF_BLACK,
    labelPadding: { left: 16 },
  },
  userSpacing: {
    labelStyle: { fontSize: 16, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 14 },
    labelColor: '#474747',
    unselectedLabelColor: HALF_BLACK,
    labelPadding: { left: 16 },
  },
  messageIndex: {
    labelStyle: { fontSize: 18, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 15 },
    labelColor: '#2D3548',
    unselectedLabelColor: HALF_BLACK,
    indicatorColor: '#AC99E9',
    indicatorPadding: { bottom: 8 },
  },
  walletRecords: {
    labelStyle: { fontSize: 15, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 15, fontWeight: 700 },
    labelColor: '#2D3548',
    unselectedLabelColor: '#2D3548',
    labelPadding: { left: 54, right: 54 },
    indicatorColor: '#AC99E9',
    indicatorPadding: { bottom: 8 },
  },
};
