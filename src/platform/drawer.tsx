import { useEffect, useMemo, useRef } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { CLOSE_LABEL, MAX_WIDTH, OVERLAY_COLOR, UNCOVERED, type DrawerView } from './drawer.types';
import { EDGE_WIDTH, MIN_DISTANCE } from './edgeSwipe.types';

// A swipe moves the drawer once it has gone this far sideways, and gives up when it goes this
// far up or down first; a flick this fast settles it whatever the distance.
const MIN_OFFSET = 5;
const FLICK_VELOCITY = 500;

/** Where the drawer comes to rest after a swipe that ended with this travel and velocity. */
export function settlesOpen(open: boolean, translationX: number, velocityX: number): boolean {
  const decided =
    (Math.abs(translationX) > MIN_OFFSET && Math.abs(velocityX) > FLICK_VELOCITY) ||
    Math.abs(translationX) > MIN_DISTANCE;
  if (!decided) return open;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}

export function drawerWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - UNCOVERED, MAX_WIDTH), 0);
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The phones' drawer: the panel slides on the platform's animation (Animated with the native
 * driver, so a slide runs on the UI thread); a swipe from the leading edge pulls it open, one
 * back toward the edge pushes it shut, and the dimmed screen beside it closes it.
 */
export const Drawer = (({ open, onOpen, onClose, onGestureStart, renderDrawerContent, children }) => {
  const width = drawerWidth(useWindowDimensions().width);
  const rest = (isOpen: boolean) => (isOpen ? 0 : -width);
  // The panel's offset from its open place: 0 open, -width shut.
  const offset = useRef(new Animated.Value(rest(open))).current;
  const latest = useRef({ open, width, onOpen, onClose, onGestureStart });
  latest.current = { open, width, onOpen, onClose, onGestureStart };

  // Where the panel was last sent: a swipe sends it before `open` follows.
  const placed = useRef({ open, width });
  const settle = (isOpen: boolean, velocity = 0) => {
    placed.current = { open: isOpen, width };
    Animated.spring(offset, {
      toValue: rest(isOpen),
      velocity,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: true,
    }).start();
  };

  // A change of `open` slides the panel; a new screen width puts it in its place at once.
  useEffect(() => {
    if (placed.current.open !== open) {
      // As a swipe does, a menu button's opening puts the keyboard away.
      if (open) Keyboard.dismiss();
      settle(open);
    } else if (placed.current.width !== width) {
      placed.current = { open, width };
      offset.setValue(rest(open));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `settle` and `rest` read the width
  }, [open, width, offset]);

  const pan = useMemo(() => {
    let start = 0;
    let touchStart = 0;
    return (
      Gesture.Pan()
        .withTestId('drawer-swipe')
        // The drawer's few updates a swipe run as plain callbacks: no worklet runtime here.
        .runOnJS(true)
        .activeOffsetX([-MIN_OFFSET, MIN_OFFSET])
        .failOffsetY([-MIN_OFFSET, MIN_OFFSET])
        .hitSlop(open ? { left: 0 } : { left: 0, width: EDGE_WIDTH })
        .onBegin((event) => {
          start = rest(latest.current.open);
          touchStart = event.x;
        })
        // Only a swipe stops a slide: a tap on a row of a drawer still opening lets it finish.
        .onStart(() => {
          offset.stopAnimation();
          latest.current.onGestureStart?.();
          Keyboard.dismiss();
        })
        .onUpdate((event) => {
          const panel = latest.current.width;
          // A swipe that starts on the dimmed screen takes the panel along once it reaches it.
          const reach = clamp(touchStart - panel, 0, Number.POSITIVE_INFINITY);
          offset.setValue(clamp(start + event.translationX + reach, -panel, 0));
        })
        .onEnd((event) => {
          const { open: wasOpen, onOpen: opened, onClose: closed } = latest.current;
          const next = settlesOpen(wasOpen, event.translationX, event.velocityX);
          settle(next, event.velocityX);
          if (next !== wasOpen) (next ? opened : closed)();
        })
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `rest` and `settle` read refs and the width
  }, [open, offset]);

  const dimming = offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.container}>
        <View
          style={styles.fill}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: dimming, pointerEvents: open ? 'auto' : 'none' }]}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <Pressable style={styles.fill} onPress={onClose} role="button" aria-label={CLOSE_LABEL} accessible />
        </Animated.View>
        <Animated.View
          style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
          removeClippedSubviews={Platform.OS !== 'ios'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}) satisfies DrawerView;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: OVERLAY_COLOR },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', backgroundColor: 'white' },
});
