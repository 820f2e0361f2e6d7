import type { BackHold, HeldBack } from './backHold.types';

/*
 * One owner of the browser's back for every hold (the drawer, the search bar, the rating
 * prompt, the interstitial), however many are open at once. A hold pushes a copy of the
 * screen's entry, its trap: a step off the trap is the hold's back, and the screen stays.
 * When the hold ends, the trap stays where it is as the screen's own entry, and the entry
 * under it, its base, is stepped over from then on in the direction of travel: stepping back
 * off it (with `history.back()`) would leave a dead Forward step behind.
 *
 * The marks sit in the entries' state beside the navigation library's own (which it reads
 * by its own key only), and stay when the library replaces an entry's state. One capturing
 * listener on the window runs before the library's, and keeps from it every step that is
 * the owner's.
 */

const TRAP = 'backHoldTrap';
const BASE = 'backHoldBase';
// Rises up the history: every marked entry is marked as the page's top entry.
const SEQ = 'backHoldSeq';

// The navigation library gives a history step as long to land.
const STEP_LIMIT_MS = 1000;

interface Marks {
  readonly id?: unknown;
  readonly [TRAP]?: string;
  readonly [BASE]?: string;
  readonly [SEQ]?: number;
}

interface Hold {
  readonly id: string;
  readonly onBack: () => void;
  /** False while a screen lies on top of the trap. */
  taking: boolean;
}

/** The owner's state and its one listener; made once for the window. */
function createOwner(): BackHold {
  const live = new Map<string, Hold>();
  // Entry pairs are named apart from those of earlier loads of the page, whose marks the
  // history keeps.
  const loadName = Math.random().toString(36).slice(2);
  let pairs = 0;
  let lastSeq = 0;
  /** The state of the entry the page is on, as last seen: a step's `from`. */
  let current: Marks = {};
  /** A back taken off a trap, waiting for the silent step up onto the trap again. */
  let revival: { readonly hold: Hold; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  let listening = false;

  const marks = (state: unknown): Marks => (state !== null && typeof state === 'object' ? (state as Marks) : {});
  const ownMarks = (state: Marks) =>
    Object.fromEntries(
      ([TRAP, BASE, SEQ] as const).filter((key) => state[key] !== undefined).map((key) => [key, state[key]]),
    );
  const nextSeq = () => (lastSeq = Math.max(Date.now(), lastSeq + 1));

  /** True for a step down the history; a step from an unmarked entry is judged by the library's id. */
  function isBack(from: Marks, to: Marks): boolean {
    if (from[SEQ] !== undefined && to[SEQ] !== undefined) return from[SEQ] > to[SEQ];
    return from.id !== undefined && from.id === to.id;
  }

  function end(hold: Hold): void {
    hold.taking = false;
    if (live.get(hold.id) === hold) live.delete(hold.id);
  }

  function finishRevival(): void {
    if (!revival) return;
    const { hold, timer } = revival;
    revival = null;
    clearTimeout(timer);
    hold.onBack();
  }

  function onPopState(event: PopStateEvent): void {
    const from = current;
    const to = marks(window.history.state);
    current = to;

    if (revival && to[TRAP] === revival.hold.id) {
      event.stopImmediatePropagation();
      finishRevival();
      return;
    }

    // A back off a trap that takes it: the hold's back. Its trap becomes the screen's entry.
    const left = from[TRAP] !== undefined ? live.get(from[TRAP]) : undefined;
    if (left?.taking && to[TRAP] !== left.id) {
      // Forward to a screen above: it covers the hold, which stays.
      if (!isBack(from, to)) return;
      end(left);
      // A jump further back: the library takes the step; the hold only closes.
      if (to[BASE] !== left.id) {
        left.onBack();
        return;
      }
      event.stopImmediatePropagation();
      const timer = setTimeout(() => {
        // The step up never landed: this entry is the screen's again, and is not stepped over.
        const { [BASE]: _base, ...rest } = marks(window.history.state);
        replaceState(rest, '');
        current = rest;
        finishRevival();
      }, STEP_LIMIT_MS);
      revival = { hold: left, timer };
      window.history.forward();
      return;
    }

    // A back onto a trap that takes it, from the entry of an ended hold above it: the same
    // screen, so the step is this hold's back. From a screen above, the step is the library's.
    const onto = to[TRAP] !== undefined ? live.get(to[TRAP]) : undefined;
    if (onto?.taking) {
      if (from.id === to.id && isBack(from, to)) {
        event.stopImmediatePropagation();
        end(onto);
        onto.onBack();
      }
      return;
    }

    // The base of a hold that has ended: the same screen lies above it.
    if (to[BASE] !== undefined && !live.has(to[BASE])) {
      event.stopImmediatePropagation();
      if (isBack(from, to)) window.history.back();
      else window.history.forward();
    }
  }

  /** Replaces the entry's state as given, marks and all. */
  let replaceState: History['replaceState'] = (...args) => window.history.replaceState(...args);

  function listen(): void {
    if (listening) return;
    listening = true;
    current = marks(window.history.state);
    window.addEventListener('popstate', onPopState, true);
    // The library writes its state anew as its screens change; the entry stays what it was to
    // the owner.
    const { history } = window;
    const replace = history.replaceState.bind(history);
    replaceState = replace;
    history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      const before = marks(history.state);
      const own = ownMarks(before);
      const keep = state !== null && typeof state === 'object' && !(SEQ in state) && SEQ in own;
      replace(keep ? { ...state, ...own } : state, unused, url);
      // A step's entry can be written before its popstate has come: `from` stays as it was.
      if (before[SEQ] === current[SEQ]) current = marks(history.state);
    };
  }

  return {
    hold(onBack) {
      listen();
      const state = marks(window.history.state);
      const reused = state[TRAP] !== undefined && !live.has(state[TRAP]) ? state[TRAP] : undefined;
      const hold: Hold = { id: reused ?? `${loadName}:${(pairs += 1)}`, onBack, taking: true };
      live.set(hold.id, hold);
      // On the trap of an ended hold, that pair is taken again: the history does not grow.
      if (reused === undefined) {
        const { [TRAP]: _trap, [BASE]: _base, ...screen } = state;
        replaceState({ ...state, [BASE]: hold.id, [SEQ]: state[SEQ] ?? nextSeq() }, '');
        const trap = { ...screen, [TRAP]: hold.id, [SEQ]: nextSeq() };
        window.history.pushState(trap, '', window.location.href);
        current = trap;
      }
      const held: HeldBack = {
        release() {
          end(hold);
          return Promise.resolve();
        },
        detach() {
          hold.taking = false;
        },
        resume() {
          if (live.get(hold.id) === hold) hold.taking = true;
        },
      };
      return held;
    },
  };
}

// One owner for the window, also where this module is loaded more than once (as a test's
// isolated modules load it): two owners would each take the other's steps.
const OWNER = Symbol.for('velmora.backHold');

export const backHold = {
  hold: (onBack) => ((window as unknown as Record<symbol, BackHold>)[OWNER] ??= createOwner()).hold(onBack),
} satisfies BackHold;
