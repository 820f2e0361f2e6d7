import {
  useIsFocused,
  useNavigation,
  useNavigationState,
  usePreventRemove,
  type NavigationAction,
} from '@react-navigation/native';
import {
  createContext,
  createRef,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../definition/colors';
import type { ActivityDefinition } from '../../definition/model';
import { inertProps, keepFocus, moveFocus, onEscape, onPressOutside } from '../../platform/accessibility';
import { backHold } from '../../platform/backHold';
import type { HeldBack } from '../../platform/backHold.types';
import { Drawer } from '../../platform/drawer';
import { listenForEdgeSwipe } from '../../platform/edgeSwipe';
import { GestureRoot } from '../../platform/gestureRoot';
import { historySettled } from '../../platform/historySettled';
import { Picture } from '../../platform/picture';
import { ThemeContext } from '../../ui/ThemeContext';
import type { NavigationTarget } from '../ActivityNavigator';
import { useAppDefinition, useAppServices } from '../AppServices';
import { AppDrawer } from '../drawer/AppDrawer';
import { pushNamed } from '../navigation';
import { SearchHoldersContext, useScreenSearch, useSearchHolders, useSearchToggleState } from '../search/useSearch';

/** Asked before the screen is left; true lets it go. */
export type BackHandler = () => Promise<boolean>;

export interface FrameScaffoldProps {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
  readonly onBack?: BackHandler;
}

export interface FrameDrawer {
  readonly hasDrawer: boolean;
  open(): void;
  /** Resolves once the drawer's history entry is gone, so that a screen pushed next stays. */
  close(): Promise<void>;
}

// Longer than the drawer's closing slide on every target.
const DISCARD_AFTER_MS = 1000;

const NO_DRAWER: FrameDrawer = { hasDrawer: false, open() {}, close: () => Promise.resolve() };

const FrameDrawerContext = createContext<FrameDrawer>(NO_DRAWER);
// The leading menu button: focus returns there when the drawer closes.
const MenuButtonContext = createContext<RefObject<View | null>>(createRef());
// Kept apart from the controls so that opening the drawer redraws only what shows it.
const DrawerOpenContext = createContext(false);

/** The drawer of the enclosing frame, for its leading menu button. */
export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}

/** Where the menu button puts its view, so that closing the drawer can give it focus back. */
export function useMenuButtonRef(): RefObject<View | null> {
  return useContext(MenuButtonContext);
}

/**
 * What every activity screen shares: rating check, theme, background, drawer, banner
 * slot and back handling. State that changes inside the frame lives in child components,
 * so only a build of the frame itself schedules a rating check.
 */
export function FrameScaffold({ activity, children, onBack }: FrameScaffoldProps) {
  const services = useAppServices();
  const { definition } = services;
  const search = useSearchHolders();

  // No dependencies: one check after every build of the frame, none for rebuilds inside it.
  useEffect(() => {
    requestAnimationFrame(() => void services.checkAndPrompt());
  });

  const theme = activity.theme ?? definition.theme;
  return (
    <ThemeContext.Provider value={theme}>
      <SearchHoldersContext.Provider value={search}>
        <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
          {activity.backgroundImage !== undefined && <Picture path={activity.backgroundImage} />}
          <DrawerHost enabled={activity.leading === 'drawer'}>
            <BackGuard onBack={onBack} />
            <View style={styles.fill}>{children}</View>
            {activity.showBanner && <BannerSlot activity={activity} />}
          </DrawerHost>
        </View>
      </SearchHoldersContext.Provider>
    </ThemeContext.Provider>
  );
}

function DrawerHost({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const { drawer } = useAppDefinition();
  const [isOpen, setOpen] = useState(false);
  // The drawer's rows exist from the moment it starts to open until it has closed again.
  const [built, setBuilt] = useState(false);
  const menuButton = useRef<View>(null);
  const heldBack = useRef<HeldBack | null>(null);
  // Gives the focus back to what had it as the drawer opened.
  const giveBack = useRef<(() => boolean) | null>(null);
  const controls = useMemo<FrameDrawer>(() => {
    const shut = () => {
      heldBack.current = null;
      setOpen(false);
    };
    return {
      hasDrawer: true,
      open() {
        giveBack.current ??= keepFocus();
        setBuilt(true);
        setOpen(true);
        // Android's back and the browser's back close the drawer instead of leaving the screen.
        heldBack.current ??= backHold.hold(shut);
      },
      close() {
        const landed = heldBack.current?.release() ?? Promise.resolve();
        shut();
        return landed;
      },
    };
  }, []);
  const target = useMemo<NavigationTarget>(() => ({ push: pushNamed, closeDrawer: controls.close }), [controls]);

  useEffect(() => () => void heldBack.current?.release(), []);

  // Escape, or a press beside the app's column in a wide window, closes the open drawer.
  useEffect(() => {
    if (!isOpen) return;
    const stopEscape = onEscape(() => void controls.close());
    const stopOutside = onPressOutside(() => void controls.close());
    return () => {
      stopEscape();
      stopOutside();
    };
  }, [isOpen, controls]);

  // Where the drawer has no swipe of its own, one from the leading edge opens it, and one
  // back toward that edge shuts it.
  const content = useRef<View>(null);
  const host = useRef<View>(null);
  useEffect(() => {
    if (enabled) return listenForEdgeSwipe(content.current, controls.open);
  }, [enabled, controls]);
  useEffect(() => {
    if (enabled && isOpen) return listenForEdgeSwipe(host.current, () => void controls.close(), 'closing');
  }, [enabled, isOpen, controls]);

  // A screen that is left while its drawer slides shut never sees the slide end: a timer
  // discards the rows instead.
  useEffect(() => {
    if (isOpen || !built) return;
    const timer = setTimeout(() => setBuilt(false), DISCARD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isOpen, built]);

  // Focus goes back, once the drawer has let go of it, to what had it before (the search
  // field of an open bar, which covers the menu button), or else to the menu button.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      const restored = giveBack.current?.() ?? false;
      giveBack.current = null;
      if (!restored) moveFocus(menuButton.current);
    }
  }, [isOpen]);

  if (!enabled) return <View style={styles.fill}>{children}</View>;
  return (
    <FrameDrawerContext.Provider value={controls}>
      <MenuButtonContext.Provider value={menuButton}>
        <DrawerOpenContext.Provider value={isOpen}>
          <GestureRoot style={styles.fill}>
            <View ref={host} style={styles.fill}>
              <Drawer
                open={isOpen}
                onOpen={controls.open}
                onClose={() => void controls.close()}
                onGestureStart={() => setBuilt(true)}
                renderDrawerContent={() =>
                  built && <AppDrawer drawer={drawer} target={target} open={isOpen} closeDrawer={controls.close} />
                }
              >
                <View ref={content} style={styles.fill} {...inertProps(isOpen)}>
                  {children}
                </View>
              </Drawer>
            </View>
          </GestureRoot>
        </DrawerOpenContext.Provider>
      </MenuButtonContext.Provider>
    </FrameDrawerContext.Provider>
  );
}

// Actions that leave the screen the way a back does; anything else (a reset of the whole
// stack) is never held.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * One place for every back: Android's back button, the app bar's arrow and the browser's
 * back button all arrive as a removal of this screen. An open drawer is closed first; then
 * the screen's own handler is asked, then the search bar; only when all let go does the
 * held removal proceed.
 */
function BackGuard({ onBack }: { onBack?: BackHandler }) {
  const navigation = useNavigation();
  const { toggle } = useScreenSearch();
  const searchOpen = useSearchToggleState(toggle).kind === 'open';
  const drawerOpen = useContext(DrawerOpenContext);
  const drawer = useFrameDrawer();
  const hasOnBack = onBack !== undefined;

  useEffect(() => {
    // A swipe cannot be held and asked about, so screens with their own back handling have none.
    if (hasOnBack) navigation.setOptions({ gestureEnabled: false });
  }, [navigation, hasOnBack]);

  const decide = async (action: NavigationAction) => {
    if (!BACK_ACTIONS.has(action.type)) {
      navigation.dispatch(action);
      return;
    }
    if (drawerOpen) {
      void drawer.close();
      return;
    }
    // A back without a source screen came from outside: the browser's button, or the
    // system's. Listening starts now, before the browser's undo step can land.
    const settled = action.source === undefined ? historySettled() : Promise.resolve();
    if (onBack && !(await onBack())) return;
    if (toggle.value.kind === 'open') {
      toggle.add('CloseSearch');
      return;
    }
    await settled;
    navigation.dispatch(action);
  };

  usePreventRemove(hasOnBack || searchOpen || drawerOpen, ({ data }) => void decide(data.action));

  // On the first screen a back removes nothing that could be held: it would leave the app
  // (or the page). While the search bar is open there, the bar takes that back for itself.
  const focused = useIsFocused();
  const firstScreen = useNavigationState((state) => state.index === 0);
  const barTakesBack = searchOpen && focused && firstScreen;
  // Read when the hold ends: a screen that came on top (a search result chosen) leaves the
  // history as it is; only a bar closed here steps off the held entry.
  const stillOnTop = useRef(true);
  // A layout effect runs before the cleanups of the commit's passive effects.
  useLayoutEffect(() => {
    stillOnTop.current = focused && firstScreen;
  });
  // Back from a result's screen, the entry held before it came on top is still there, under
  // that screen's, and the step back lands on it: it is taken again. A new one pushed then
  // would lie above it, where the step back lands too late and is taken for a back.
  const covered = useRef<HeldBack | null>(null);
  useEffect(() => {
    if (!barTakesBack) return;
    const resumed = covered.current;
    covered.current = null;
    resumed?.resume();
    const held = resumed ?? backHold.hold(() => toggle.add('CloseSearch'));
    const stopOnBlur = navigation.addListener('blur', held.detach);
    return () => {
      stopOnBlur();
      if (stillOnTop.current) void held.release();
      else {
        held.detach();
        covered.current = held;
      }
    };
  }, [barTakesBack, toggle, navigation]);
  return null;
}

function BannerSlot({ activity }: { activity: ActivityDefinition }) {
  const insets = useSafeAreaInsets();
  const banner = useAppServices().bannerFor(activity);
  if (!banner) return <View testID="banner-slot" style={styles.emptySlot} />;
  return (
    <View
      testID="banner-slot"
      role="complementary"
      aria-label="Advertisement"
      style={[styles.bannerSlot, { paddingBottom: insets.bottom }]}
    >
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptySlot: { width: 0, height: 0 },
  bannerSlot: {
    alignItems: 'center',
    paddingTop: 16,
    borderTopWidth: 0.5,
    borderTopColor: 'black',
  },
});
