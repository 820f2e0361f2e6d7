// The start-up script is compiled while it loads, and finishing that compile is one task of
// the browser's; the program starts in the next task, so the two are not one long task.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred run, not a split file
  (require('./src/app/main') as typeof import('./src/app/main')).main();
}, 0);
