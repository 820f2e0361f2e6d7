// Checks app definition files written as JSON: `npm run check-definition -- FILE.json …`.
// An app's definition sits in the app's folder, beside its content: the pages and pictures
// it names are looked up from there. Prints every problem as "FILE PATH: message" and exits
// 1 when there is any.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const { checkDefinitionJson } = require('../src/definition/checkDefinitionJson.ts');

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run check-definition -- FILE.json [FILE.json …]');
  process.exit(2);
}
let found = 0;
for (const file of files) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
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
