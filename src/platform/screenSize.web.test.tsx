import { act, type ReactNode } from 'react';
import { useScreenSize } from './screenSize.web';

// The project has no types of its own for the DOM renderer.
const { createRoot } = require('react-dom/client') as {
  createRoot(at: Element): { render(node: ReactNode): void; unmount(): void };
};

/** The window as the browser tells of a new size: the document's element, then the event. */
function turnWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function Shows() {
  const { width, height } = useScreenSize();
  return <span>{`${width}x${height} `}</span>;
}

test("the root's size is read once per window size, by any number of views and renders, and again when the window changes", () => {
  // The page's root, at the laid-out size the test sets, counting the reads of it.
  const size = { width: 412, height: 846 };
  const page = document.createElement('div');
  page.id = 'root';
  let reads = 0;
  Object.defineProperty(page, 'clientWidth', { get: () => (reads++, size.width) });
  Object.defineProperty(page, 'clientHeight', { get: () => size.height });
  const host = document.createElement('div');
  document.body.append(page, host);
  const root = createRoot(host);
  turnWindow(412, 846);
  try {
    act(() => root.render([<Shows key={1} />, <Shows key={2} />, <Shows key={3} />]));
    act(() => root.render([<Shows key={1} />, <Shows key={2} />]));
    expect(host.textContent).toBe('412x846 412x846 ');
    // Once to see that it is laid out, once for its width.
    expect(reads).toBe(2);
    // A turned phone: the window and the column change together.
    Object.assign(size, { width: 846, height: 412 });
    turnWindow(846, 412);
    expect(host.textContent).toBe('846x412 846x412 ');
    expect(reads).toBe(4);
  } finally {
    act(() => root.unmount());
    page.remove();
    host.remove();
  }
});
