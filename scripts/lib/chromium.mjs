// Debian's Chromium (on PATH, or CHROMIUM_PATH) with the flags that keep it from calling home.
// The one list for the tests, the screenshots and the benches.
import { execFileSync } from 'node:child_process';

/** Nothing leaves the machine on the browser's own account: no updates, sync or first-run pages. */
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** Also no GPU process (none on these machines) and no QUIC. Lighthouse takes the quiet flags alone, as measured so far. */
export const CHROMIUM_FLAGS = [...QUIET_FLAGS, '--disable-gpu', '--disable-quic'];
export const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
