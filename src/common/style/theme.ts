import { makeAutoObservable } from 'mobx';

/** The app's text font, as global.css sets it (for documents of their own, such as frames). */
export const APP_FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif";

export interface ThemeData {
  brightness: 'light';
  scaffoldBackground: string;
  primary: string;
  background: string;
  secondary: string;
  bottomNavSelected: string;
  bottomNavUnselected: string;
  /** Label size in design px; `scaled` false keeps it in screen px. */
  bottomNavLabel: { size: number; scaled: boolean };
  tabSelected: string;
  tabUnselected: string;
}

// Mirrors theme.css, for code that needs a colour value rather than a class.
export const AppTheme: { light: ThemeData; dark: ThemeData } = {
  light: {
    brightness: 'light',
    scaffoldBackground: '#FFFFFF',
    primary: '#8E77D7',
    background: '#201F23',
    secondary: '#8E77D7',
    bottomNavSelected: '#333333',
    bottomNavUnselected: '#333333',
    bottomNavLabel: { size: 10, scaled: true },
    tabSelected: '#8E77D7',
    tabUnselected: '#74788D',
  },
  dark: {
    brightness: 'light',
    scaffoldBackground: '#FFFFFF',
    primary: '#8E77D7',
    background: '#FFFFFF',
    secondary: '#8E77D7',
    bottomNavSelected: '#8E77D7',
    bottomNavUnselected: '#A2A5B9',
    bottomNavLabel: { size: 12, scaled: false },
    tabSelected: '#8E77D7',
    tabUnselected: '#74788D',
  },
};

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

/** Follows the system's theme mode. */
class ThemeState {
  isDark = query?.matches ?? false;

  constructor() {
    makeAutoObservable(this);
    query?.addEventListener?.('change', (e) => this.setDark(e.matches));
  }

  setDark(dark: boolean): void {
    this.isDark = dark;
  }

  get theme(): ThemeData {
    return this.isDark ? AppTheme.dark : AppTheme.light;
  }
}

export const themeState = new ThemeState();

/** True when the system is in dark mode. */
export function currentIsDark(): boolean {
  return themeState.isDark;
}
