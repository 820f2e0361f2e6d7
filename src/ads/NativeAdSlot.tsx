import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../definition/colors';
import type { IconRef } from '../definition/model';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeContext';
import { INITIAL_FLAGS, overlayOf, slotAfter } from './nativeSlotState';

/** Makes the ad view of the chosen unit, given the slot's handlers: on error, on loaded. */
export type NativeAdViewBuilder = (onError: () => void, onLoaded: () => void) => ReactElement;

export interface NativeAdSlotProps {
  readonly makeView: NativeAdViewBuilder;
  /** Called once when the ad fails before it has loaded; the card is then removed. */
  onAdFailed(): void;
}

const FAILED_ICON: IconRef = { codePoint: 0xe139, family: 'MaterialIcons', fontPackage: '@expo/vector-icons' };

/**
 * The content of a native-ad card: the ad, filling the card and clipped to it, with a
 * progress indicator over it while it loads and the failure placeholder when it failed.
 */
export function NativeAdSlot({ makeView, onAdFailed }: NativeAdSlotProps) {
  const theme = useTheme();
  const [flags, setFlags] = useState(INITIAL_FLAGS);
  // The handlers read the latest flags, not those of the render that made them.
  const current = useRef(flags);

  const [failureDue, setFailureDue] = useState(false);
  const report = useRef(onAdFailed);
  useEffect(() => {
    report.current = onAdFailed;
  });

  const step = (event: 'loaded' | 'error') => {
    const next = slotAfter(current.current, event);
    current.current = next.flags;
    setFlags(next.flags);
    if (next.reportFailure) setFailureDue(true);
  };

  // The card is told once the failure placeholder has been painted, so that it is seen
  // before the card goes.
  useEffect(() => {
    if (!failureDue) return;
    return afterNextPaint(() => report.current());
  }, [failureDue]);

  const overlay = overlayOf(flags);
  const onSurface = toCss(theme.colorScheme.onSurface);
  return (
    <View testID="native-ad-slot" style={styles.stack}>
      <BuiltAdView makeView={makeView} onError={() => step('error')} onLoaded={() => step('loaded')} />
      {overlay === 'progress' && (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={toCss(theme.colorScheme.primary)} accessibilityLabel="Loading ad" />
        </View>
      )}
      {overlay === 'failure' && (
        <View style={styles.overlay}>
          <Icon icon={FAILED_ICON} size={24} color={onSurface} />
          <Text style={[styles.failedText, { color: onSurface }]}>Ad failed to load</Text>
        </View>
      )}
    </View>
  );
}

/** Runs `callback` after the next frame has been painted; answers a cancel. */
function afterNextPaint(callback: () => void): () => void {
  let inner: number | undefined;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    if (inner !== undefined) cancelAnimationFrame(inner);
  };
}

interface BuiltAdViewProps {
  readonly makeView: NativeAdViewBuilder;
  onError(): void;
  onLoaded(): void;
}

function BuiltAdView({ makeView, onError, onLoaded }: BuiltAdViewProps) {
  return makeView(onError, onLoaded);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  failedText: { fontSize: 16 },
});
