// The scripts that the page runs at start-up are nearly all called while they load: every
// module of the first screen is evaluated then. Left to itself the browser compiles each
// function lazily, on the main thread, when it is first called (in the start-up tasks, after
// the splash has painted). A first-line hint asks it to compile the whole file eagerly while
// the file streams in, off the main thread.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of each of the page's start-up scripts (their addresses in
 * the export at `folder`), and moves its source map one line down to match. Returns the
 * scripts marked. A script that has it already is left as is, so running this twice changes
 * nothing.
 */
export function markStartupScripts(folder, scripts) {
  const marked = [];
  for (const script of scripts.map((src) => src.replace(/^\//, ''))) {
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
