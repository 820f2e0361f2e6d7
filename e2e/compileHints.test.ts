/*
 * Tests the build step that puts a compile hint on the first line of the scripts a page starts
 * with. Two tests run it on a small folder that is written afresh before each test and removed
 * after it. The last one reads the finished export in `dist`, so the export has to be built before
 * these tests run.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EAGER_COMPILE_HINT, markStartupScripts } from '../scripts/build/compileHints.mjs';

const STARTUP = ['/entry.js', '/nomap.js'];
/**
 * In a source map the groups between semicolons stand for the lines of the script, in order.
 * 'AAAA;AACA' gives two entries; a hint line added on top must give three, the first of them
 * empty.
 */
const mappingLines = (file: string) => JSON.parse(readFileSync(`${file}.map`, 'utf8')).mappings.split(';');

describe('start-up scripts compiled while they load', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'hints-'));
    writeFileSync(join(folder, 'entry.js'), 'var a=1;\nfunction b(){return a}\n//# sourceMappingURL=/entry.js.map');
    writeFileSync(
      join(folder, 'entry.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
    );
    // This script has no map beside it, so marking has to work without one.
    writeFileSync(join(folder, 'nomap.js'), 'b();');
    writeFileSync(join(folder, 'later.js'), 'var later=1;');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test("the page's scripts get the hint on their first line, and each line keeps its own mappings", () => {
    const before = readFileSync(join(folder, 'entry.js'), 'utf8').split('\n');
    const mapBefore = mappingLines(join(folder, 'entry.js'));

    expect(markStartupScripts(folder, STARTUP)).toEqual(['entry.js', 'nomap.js']);

    const after = readFileSync(join(folder, 'entry.js'), 'utf8').split('\n');
    const mapAfter = mappingLines(join(folder, 'entry.js'));
    expect(after[0]).toBe(EAGER_COMPILE_HINT);
    expect(after.slice(1)).toEqual(before);
    expect(mapAfter[0]).toBe('');
    expect(mapAfter.slice(1)).toEqual(mapBefore);
    expect(readFileSync(join(folder, 'nomap.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\nb();`);
    // A chunk that the page does not load at start is compiled lazily as before.
    expect(readFileSync(join(folder, 'later.js'), 'utf8')).toBe('var later=1;');
  });

  test('marking twice changes nothing more', () => {
    markStartupScripts(folder, STARTUP);
    const once = [readFileSync(join(folder, 'entry.js'), 'utf8'), readFileSync(join(folder, 'entry.js.map'), 'utf8')];
    // The result lists the files marked by this call, so a second run returns an empty list.
    expect(markStartupScripts(folder, STARTUP)).toEqual([]);
    expect([
      readFileSync(join(folder, 'entry.js'), 'utf8'),
      readFileSync(join(folder, 'entry.js.map'), 'utf8'),
    ]).toEqual(once);
  });
});

test('the export marks every script its page starts with, and no other', () => {
  const page = readFileSync('dist/index.html', 'utf8');
  // The capture leaves out the leading slash, which matches the path built from each file name in
  // the loop below.
  const started = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  expect(started.length).toBeGreaterThanOrEqual(1);
  const scripts = join('dist', '_expo/static/js/web');
  for (const file of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const marked = readFileSync(join(scripts, file), 'utf8').startsWith(EAGER_COMPILE_HINT);
    // The file name stands on both sides so that a failed comparison shows which script it was.
    expect([file, marked]).toEqual([file, started.includes(`_expo/static/js/web/${file}`)]);
  }
});
