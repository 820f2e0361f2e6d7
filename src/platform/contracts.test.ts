import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every pair of a native and a web file holds both sides to one contract beside them, so
// that a web adapter whose signature drifts from its native twin fails the type check.

const SRC = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [path];
  });
}

const pairs = sourceFiles(SRC)
  .filter((path) => /\.web\.tsx?$/.test(path) && !path.includes('.test.'))
  .map((web) => ({ web, base: web.replace(/\.web\.tsx?$/, '') }))
  .map(({ web, base }) => ({ web, base, native: [`${base}.ts`, `${base}.tsx`].find((path) => existsSync(path)) }))
  .filter((pair): pair is { web: string; base: string; native: string } => pair.native !== undefined);

test.each(pairs.map((pair) => [relative(SRC, pair.base), pair] as const))(
  '%s: both adapters are typed by the contract beside them',
  (_name, { web, base, native }) => {
    expect(existsSync(`${base}.types.ts`)).toBe(true);
    const contract = `./${base.slice(base.lastIndexOf('/') + 1)}.types'`;
    for (const adapter of [native, web]) expect(readFileSync(adapter, 'utf8')).toContain(contract);
  },
);
