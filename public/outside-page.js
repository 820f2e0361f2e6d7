// Shows the outside page named after '#' in a frame of its own. This document is sandboxed by
// its server's policy (an origin of its own, no pop-ups, no navigation of the app's window),
// and the frame inherits that sandbox, so no edit of a frame's sandbox attribute lifts it.
(() => {
  let url;
  try {
    url = new URL(decodeURIComponent(location.hash.slice(1)));
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  addEventListener('DOMContentLoaded', () => {
    const frame = document.createElement('iframe');
    frame.src = url.href;
    frame.title = url.hostname;
    document.body.append(frame);
  });
})();
