// Checks app definitions: `npm run check-definition -- FILE …`, each FILE a definition written
// as JSON (as the builder emits it) or an app's own definition module (apps/<name>/definition.ts),
// checked as the JSON it makes. A definition sits in its app's folder, beside its content: the
// pages and pictures it names are looked up from there. Prints every problem as
// "FILE PATH: message" and exits 1 when there is any.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const { checkDefinitionJson } = require('../src/definition/checkDefinitionJson.ts');

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run check-definition -- FILE.json|definition.ts [FILE …]');
  process.exit(2);
}
let found = 0;
for (const file of files) {
  let text;
  try {
    text = file.endsWith('.ts') ? JSON.stringify(require(resolve(file)).default()) : readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${file}: cannot be read (${error.code ?? error.message})`);
    found += 1;
    continue;
  }
  const problems = checkDefinitionJson(text, dirname(file));
  for (const { path, message } of problems) console.log(`${file} ${path || '/'}: ${message}`);
  if (problems.length === 0) console.log(`${file}: no problems`);
  found += problems.length;
}
process.exit(found > 0 ? 1 : 0);
