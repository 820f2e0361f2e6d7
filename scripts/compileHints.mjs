// The scripts that the page runs at start-up are nearly all called while they load: every
// module of the first screen is evaluated then. Left to itself the browser compiles each
// function lazily, on the main thread, when it is first called (in the start-up tasks, after
// the splash has painted). A first-line hint asks it to compile the whole file eagerly while
// the file streams in, off the main thread.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Scripts that the page at `folder`/index.html loads from its own origin. */
function pageScripts(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * Puts the hint on the first line of each script the page loads, and moves its source map one
 * line down to match. Returns the scripts marked. A script that has it already is left as is,
 * so running this twice changes nothing.
 */
export function markStartupScripts(folder) {
  const marked = [];
  for (const script of pageScripts(folder)) {
    const path = join(folder, script);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, `${EAGER_COMPILE_HINT}\n${code}`);
    try {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      // In a source map's mappings each ';' starts the next generated line.
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    marked.push(script);
  }
  return marked;
}
