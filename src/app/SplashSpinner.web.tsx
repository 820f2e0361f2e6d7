import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { STATIC_SPLASH_ID } from '../core/staticSplash';
import { ringStyle, TURN_MS } from './splashRing';
import type { SplashSpinnerProps, SplashSpinnerView } from './SplashSpinner.types';

// The page's first paint draws the same ring with the same turn: the app's ring starts
// at the angle that one has reached, so the hand-over shows no jump.
function firstPaintTurnMs(): number {
  const ring = document.querySelector(`#${STATIC_SPLASH_ID} > div`);
  const time = ring?.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? time % TURN_MS : 0;
}

/** A circular indeterminate progress indicator filling a square box of side `size`. */
export const SplashSpinner = function SplashSpinner({ size, color }: SplashSpinnerProps) {
  const [delayMs] = useState(() => -firstPaintTurnMs());
  const phase = { animationDelay: `${delayMs}ms` } as ViewStyle;
  return <View role="progressbar" aria-label="Loading" style={[ringStyle(size, color), styles.turning, phase]} />;
} satisfies SplashSpinnerView;

const styles = StyleSheet.create({
  // Keyframe animations are a style of react-native-web, unknown to the native types.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
