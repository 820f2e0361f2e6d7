// What the recipe-open benches share: the page's time from the last tap to the recipe painted.

/** Runs in the app's page: resolves with the time from the last tap to the title's paint. */
export function waitForPaintedTitle(title) {
  return new Promise((resolve) => {
    const shown = () => {
      const frame = /** @type {HTMLIFrameElement | null} */ (document.querySelector(`iframe[title="${title}"]`));
      const box = frame?.getBoundingClientRect();
      if (!box || box.width === 0 || box.left < 0 || box.left >= window.innerWidth) return false;
      const heading = frame.contentDocument?.querySelector('h1');
      const rect = heading?.getBoundingClientRect();
      return Boolean(rect && rect.height > 0 && rect.top < box.height && heading.textContent);
    };
    const check = () => {
      // A task queued from the frame callback runs once that frame has been painted.
      if (shown()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.tapAt)));
      else requestAnimationFrame(check);
    };
    check();
  });
}
