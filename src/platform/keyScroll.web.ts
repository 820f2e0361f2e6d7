import type { ScrollWithKeys } from './keyScroll.types';

const LINE_PX = 40;
// A page's step keeps a line of what was shown, as the browser's own does.
const PAGE_SHARE = 0.875;

const targets: (() => unknown)[] = [];

/** How far a key moves a view `height` pixels tall, or 'start' / 'end'; undefined for other keys. */
export function keyStep(
  event: Pick<KeyboardEvent, 'key' | 'shiftKey'>,
  height: number,
): number | 'start' | 'end' | undefined {
  const page = Math.round(height * PAGE_SHARE);
  switch (event.key) {
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'ArrowDown':
      return LINE_PX;
    case 'ArrowUp':
      return -LINE_PX;
    case 'Home':
      return 'start';
    case 'End':
      return 'end';
  }
  return undefined;
}

const TAKES_KEYS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
// Space presses these; it does not scroll from them.
const PRESSED_BY_SPACE = 'button, [role="button"], a[href], [role="link"], [role="checkbox"], [role="switch"]';

/** True when the browser scrolls something for a key pressed here. */
function scrollsByItself(element: Element): boolean {
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

/** The element that scrolls for a screen's content view, and how to scroll it. */
function scroller(content: unknown): { height: number; by(top: number | 'start' | 'end'): void } | undefined {
  const view = content as { getScrollableNode?: () => unknown } | null;
  const node = (view?.getScrollableNode?.() ?? view) as Element | null;
  if (!(node instanceof Element)) return undefined;
  const frame = node instanceof HTMLIFrameElement ? node : node.querySelector('iframe');
  const element: Element | null = frame ? (frame.contentDocument?.scrollingElement ?? null) : node;
  if (!element) {
    // A page of another origin cannot be scrolled from here: it takes the keys from now on.
    frame?.focus();
    return undefined;
  }
  return {
    height: element.clientHeight,
    by(top) {
      if (top === 'start') element.scrollTo({ top: 0 });
      else if (top === 'end') element.scrollTo({ top: element.scrollHeight });
      else element.scrollBy({ top });
    },
  };
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const content = targets.at(-1);
  const at = event.target instanceof Element ? event.target : document.body;
  if (!content || at.closest(TAKES_KEYS) || (event.key === ' ' && at.closest(PRESSED_BY_SPACE)) || scrollsByItself(at))
    return;
  if (keyStep(event, 0) === undefined) return;
  const target = scroller(content());
  if (!target) return;
  const step = keyStep(event, target.height);
  if (step === undefined) return;
  event.preventDefault();
  target.by(step);
}

export const scrollWithKeys: ScrollWithKeys = (content) => {
  if (targets.length === 0) document.addEventListener('keydown', onKeyDown);
  targets.push(content);
  return () => {
    const at = targets.lastIndexOf(content);
    if (at >= 0) targets.splice(at, 1);
    if (targets.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
};
