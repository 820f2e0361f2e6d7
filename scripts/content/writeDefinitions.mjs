// Writes the definitions of the apps this repository builds as JSON files, the form a
// builder emits: `node scripts/content/writeDefinitions.mjs [DIR]` (default: definitions-out).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APPS } from '../lib/definitions.mjs';

const dir = process.argv[2] ?? 'definitions-out';
mkdirSync(dir, { recursive: true });
for (const [name, build] of Object.entries(APPS)) {
  const file = join(dir, `${name}.json`);
  writeFileSync(file, `${JSON.stringify(build(), null, 2)}\n`);
  console.log(file);
}
