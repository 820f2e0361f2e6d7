// Shows the outside page named after '#' in a frame of its own. This document is sandboxed by
// its server's policy (an origin of its own, no pop-ups, no navigation of the app's window),
// and the frame inherits that sandbox, so no edit of a frame's sandbox attribute lifts it.
// A site that refuses to be framed cannot be told from one that loaded, so the page always
// offers to open it in the browser, which the app does on this page's message.
// A link followed inside the outside page adds an entry to the browser's history that the
// app cannot see: the page tells the app of each load after the first, so that its back
// steps through them and its own moves step over them.
(() => {
  let url;
  try {
    url = new URL(decodeURIComponent(location.hash.slice(1)));
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  const query = new URLSearchParams(location.search);
  // This document's own origin is opaque; its address still names the app's.
  const appOrigin = new URL(location.href).origin;
  addEventListener('DOMContentLoaded', () => {
    const frame = document.createElement('iframe');
    frame.src = url.href;
    frame.title = url.hostname;
    const open = document.createElement('button');
    open.type = 'button';
    open.id = 'open-in-browser';
    open.textContent = query.get('label') || 'Open in browser';
    if (query.get('lang')) open.lang = query.get('lang');
    open.dir = 'auto';
    open.addEventListener('click', () => parent.postMessage({ type: 'openInBrowser', url: url.href }, appOrigin));
    let loads = 0;
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads > 1) parent.postMessage({ type: 'outsideMoved', url: url.href }, appOrigin);
    });
    document.body.append(frame, open);
  });
})();
