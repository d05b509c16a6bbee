export { PanelController, PanelType } from './panel_controller';
export { KeyboardPanelLogic, KeyboardPanelState, KEY_BOARD_HEIGHT, type KeyboardPanelDeps, type HeightPrefs } from './keyboard_panel_logic';
export { KeyboardPanelComponent, type KeyboardPanelComponentProps } from './KeyboardPanelComponent';
