// Checks app definitions: `npm run check-definition -- FILE|APP …`, each FILE a definition
// written as JSON (as the builder emits it) or an app's own definition module
// (apps/<name>/definition.ts), checked as the JSON it makes, and each APP the name of an app of
// the apps folder, checked as its module is. A definition sits in its app's folder, beside its
// content: the pages and pictures it names are looked up from there. Prints every problem as
// "FILE PATH: message" and exits 1 when there is any.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const require = createRequire(import.meta.url);
require('../lib/registerTs.cjs');
const { checkDefinitionJson } = require('../../src/definition/checkDefinitionJson.ts');
const apps = require('../lib/apps.cjs');

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run check-definition -- FILE.json|definition.ts|APP [FILE …]');
  process.exit(2);
}
const names = apps.appNames();
let found = 0;
for (const arg of files) {
  const file = names.includes(arg) ? apps.definitionFile(arg) : arg;
  let text;
  try {
    text = file.endsWith('.ts') ? JSON.stringify(require(resolve(file)).default()) : readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${arg}: cannot be read (${error.code ?? error.message})`);
    found += 1;
    continue;
  }
  const problems = checkDefinitionJson(text, dirname(file));
  for (const { path, message } of problems) console.log(`${arg} ${path || '/'}: ${message}`);
  if (problems.length === 0) console.log(`${arg}: no problems`);
  found += problems.length;
}
process.exit(found > 0 ? 1 : 0);
