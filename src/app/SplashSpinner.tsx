/*
 * Draws the ring and turns it without end: one animated value runs from 0 to 1 in a loop, and the
 * rotation is interpolated from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ringStyle, TURN_MS } from './splashRing';
import type { SplashSpinnerProps, SplashSpinnerView } from './SplashSpinner.types';

/** A circular indeterminate progress indicator filling a square box of side `size`. */
export const SplashSpinner = function SplashSpinner({ size, color }: SplashSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // 0 and 360 degrees look the same, so the loop's jump from 1 back to 0 doesn't show.
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without this the loop would go on after unmount.
    return () => loop.stop();
  }, [turn]);
  return (
    <Animated.View
      role="progressbar"
      aria-label="Loading"
      style={[ringStyle(size, color), { transform: [{ rotate }] }]}
    />
  );
} satisfies SplashSpinnerView;
