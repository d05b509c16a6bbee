/*
 * Draws the app's pill buttons. CommonButton and CommonGradientButton are plain functions that
 * take the label first and the options second, while CommonGradientBorderButton is a component
 * with a fixed label. None of them uses state or hooks, so the two functions can be called
 * straight from another component's render. Sizes are design units, turned into CSS lengths by dp
 * and sp.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '@/common/style/dp';
import { ACCENT, cssColor } from '@/common/utils/color';
import styles from './common_button.module.css';

type Radius = number | string;
/**
 * A number is in design units; a string is passed through as finished CSS, so '50%' works too.
 */
const r = (v: Radius) => (typeof v === 'number' ? dp(v) : v);

/**
 * An absent width fills the parent. inactiveColor takes a CSS string or an ARGB number and has no
 * effect while isActive is true.
 */
export interface CommonButtonProps {
  height?: number;
  width?: number;
  marginTop?: number;
  isActive?: boolean;
  inactiveColor?: string | number;
  radius?: Radius;
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** A filled pill; `isActive` only changes the colour, taps always reach `onTap`. */
export function CommonButton(text: ReactNode, p: CommonButtonProps = {}) {
  // textStyle is spread last in the style below, so it can also replace the height or background
  // computed here.
  const { height = 48, width, marginTop = 0, isActive = false, inactiveColor = 0xffd0d0d0, radius = 28, textStyle, onTap } = p;
  return (
    <button
      type="button"
      className={styles.pill}
      data-active={isActive}
      onClick={onTap}
      style={{
        height: dp(height),
        width: width === undefined ? '100%' : dp(width),
        marginTop: dp(marginTop),
        borderRadius: r(radius),
        background: cssColor(isActive ? ACCENT : inactiveColor),
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}

export const GRADIENT = 'linear-gradient(to right, #ffe1ad, #aa98ea)';
/**
 * Moves the shadow 1 unit down with a blur of 3; the colour is the right end of GRADIENT.
 */
const SHADOW = `0 ${dp(1)} ${dp(3)} #aa98ea`;

export interface CommonGradientButtonProps {
  gradient?: string;
  height?: number;
  width?: number;
  marginLeft?: number;
  marginTop?: number;
  marginBottom?: number;
  radius?: Radius;
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** A pill with the app's warm-to-violet gradient. */
export function CommonGradientButton(text: ReactNode, p: CommonGradientButtonProps = {}) {
  // The margin is written top, right, bottom, left, and the right side stays 0.
  const { gradient = GRADIENT, height = 48, width, marginLeft = 0, marginTop = 0, marginBottom = 0, radius = 28, textStyle, onTap } = p;
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={onTap}
      style={{
        height: dp(height),
        width: width === undefined ? '100%' : dp(width),
        margin: `${dp(marginTop)} 0 ${dp(marginBottom)} ${dp(marginLeft)}`,
        borderRadius: r(radius),
        background: gradient,
        textShadow: SHADOW,
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}

/**
 * borderWidth becomes the button's padding, and that strip around the core is the visible ring.
 */
export interface CommonGradientBorderButtonProps {
  borderWidth: number;
  height: number;
  marginTop: number;
  fontSize: number;
  width: number;
  onTap?: () => void;
}

/** "点击前往": a gradient core inside a half-strength gradient ring. */
export function CommonGradientBorderButton({ borderWidth, height, marginTop, fontSize, width, onTap }: CommonGradientBorderButtonProps) {
  // The ring repeats GRADIENT's two colours at 0.502 opacity, so a change to GRADIENT has to be
  // made here as well. Its radius of 32 is larger than the core's 28, which keeps the two curves
  // close.
  return (
    <button
      type="button"
      className={styles.ring}
      onClick={onTap}
      style={{
        height: dp(height),
        width: dp(width),
        marginTop: dp(marginTop),
        padding: dp(borderWidth),
        borderRadius: dp(32),
        background: 'linear-gradient(to right, rgba(255, 225, 173, 0.502), rgba(170, 152, 234, 0.502))',
      }}
    >
      <span className={styles.core} style={{ borderRadius: dp(28), background: GRADIENT, fontSize: sp(fontSize), textShadow: SHADOW }}>
        点击前往
      </span>
    </button>
  );
}
