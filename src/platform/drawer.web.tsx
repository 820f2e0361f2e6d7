import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CLOSE_LABEL, MAX_WIDTH, OVERLAY_COLOR, UNCOVERED, type DrawerView } from './drawer.types';

const WIDTH = `min(calc(100% - ${UNCOVERED}px), ${MAX_WIDTH}px)`;
// The browser moves the panel and fades the dimming itself (CSS transitions, run by the
// compositor); the swipes are the edge listener's (edgeSwipe.web.ts).
const SLIDE = 'transform 0.3s';

/** Web-only style keys, which react-native-web passes on to the page. */
const web = (style: Record<string, string | number>) => style as ViewStyle;

export const Drawer = (({ open, onClose, renderDrawerContent, children }) => (
  <View style={styles.container}>
    <View
      style={[
        styles.drawer,
        web({
          width: WIDTH,
          left: `calc(${WIDTH} * -1)`,
          transition: SLIDE,
          transform: `translateX(${open ? '100%' : 0})`,
        }),
      ]}
    >
      {renderDrawerContent()}
    </View>
    {/* The content keeps its (empty) transform: it stays the box its fixed-position parts are laid out in. */}
    <View style={[styles.content, web({ transition: SLIDE, transform: 'translateX(0)' })]}>
      <View aria-hidden={open} style={styles.content}>
        {children}
      </View>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.overlay,
          { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
        ]}
        aria-hidden={!open}
      >
        <button type="button" onClick={onClose} disabled={!open} aria-label={CLOSE_LABEL} style={buttonStyle} />
      </View>
    </View>
  </View>
)) satisfies DrawerView;

const buttonStyle = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  drawer: { position: 'absolute', zIndex: 1, top: 0, bottom: 0, maxWidth: '100%', backgroundColor: 'white' },
  content: { flex: 1 },
  overlay: web({ backgroundColor: OVERLAY_COLOR, WebkitTapHighlightColor: 'transparent', transition: 'opacity 0.3s' }),
});
