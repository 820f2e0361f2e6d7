/*
 * Tests the definition checker both as a function called on text and as a script judged by its
 * exit status and output. Broken inputs are made by editing a JSON copy of the recipe book. The
 * script paths are relative, so the tests must run from the project root.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APPS } from '../apps';
import { checkDefinitionJson } from './checkDefinitionJson';

/**
 * The round trip through JSON also splits up shared objects, which `structuredClone` would keep
 * shared, so an edit in `bookWith` changes one place only.
 */
const book = JSON.parse(JSON.stringify(APPS.recipeBook()));

/** The recipe book as JSON with one change made by `edit`. */
function bookWith(edit: (definition: any) => void): string {
  // A copy per call keeps `book` unchanged for the other cases.
  const copy = structuredClone(book);
  edit(copy);
  return JSON.stringify(copy);
}

test.each(Object.keys(APPS))('the %s definition, written as JSON, checks clean', (name) => {
  expect(checkDefinitionJson(JSON.stringify(APPS[name]()))).toEqual([]);
});

// The first four cases fail at parsing or at the schema. The last two keep every type right, so
// they get past the schema and reach `definitionProblems`.
test.each<[string, string, { path: string; message: string }]>([
  ['text that is not JSON', '{"displayName": ', { path: '', message: expect.stringContaining('Not JSON') }],
  [
    'a missing field',
    bookWith((d) => delete d.usageService.baseUrl),
    { path: '/usageService', message: "must have required property 'baseUrl'" },
  ],
  ['a wrong type', bookWith((d) => (d.versionCode = '1014')), { path: '/versionCode', message: 'must be number' }],
  [
    'an unknown field',
    bookWith((d) => (d.rating.stars = 5)),
    { path: '/rating', message: 'must NOT have additional properties: "stars"' },
  ],
  [
    'a duplicate route',
    bookWith((d) => (d.activities[1].activity.route = d.activities[0].activity.route)),
    { path: '/activities/1/activity/route', message: expect.stringMatching(/^Duplicate route "\/custompage_/) },
  ],
  [
    'an unknown card key',
    bookWith((d) => (d.activities[40].activity.items[2].cardKey = 'nativeadcard_1111111111_aaaaaaaaaa')),
    {
      path: '/activities/40/activity/items/2/cardKey',
      message: expect.stringContaining('Dashboard item "nativeadcard_1111111111_aaaaaaaaaa" is not a card of'),
    },
  ],
])('%s is reported with its path', (_name, text, problem) => {
  // `arrayContaining` lets one edit cause further problems beside the expected one.
  expect(checkDefinitionJson(text)).toEqual(expect.arrayContaining([problem]));
});

test('every shape problem is listed, not only the first', () => {
  // Two wrong types in one document: without Ajv's `allErrors` option the check would stop at the
  // first.
  const problems = checkDefinitionJson(bookWith((d) => ((d.versionCode = 'x'), (d.appId = 7))));
  expect(problems.map((p) => p.path)).toEqual(expect.arrayContaining(['/versionCode', '/appId']));
});

describe('the command line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'definitions-'));
  // `spawnSync` returns a non-zero exit status as a value, where `execFileSync` would throw.
  const run = (...files: string[]) =>
    spawnSync('node', ['scripts/check-definition.mjs', ...files], { encoding: 'utf8' });

  test('a clean file exits 0; a broken one prints each problem with file and path and exits 1', () => {
    writeFileSync(join(dir, 'good.json'), JSON.stringify(book));
    writeFileSync(join(dir, 'bad.json'), bookWith((d) => ((d.versionCode = 'x'), (d.pushAppId = 1))));
    expect(run(join(dir, 'good.json')).status).toBe(0);
    const bad = run(join(dir, 'bad.json'));
    expect(bad.status).toBe(1);
    expect(bad.stdout).toContain(`${join(dir, 'bad.json')} /versionCode: must be number`);
    expect(bad.stdout).toContain(`${join(dir, 'bad.json')} /pushAppId: must be string`);
  });

  test('the apps written out by the definitions script check clean', () => {
    // Throws if the writing script fails, so the check below doesn't run on absent files.
    execFileSync('node', ['scripts/write-definitions.mjs', dir]);
    const result = run(...Object.keys(APPS).map((name) => join(dir, `${name}.json`)));
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  test('no file, or one that cannot be read, is an error', () => {
    // Status 2 means no file was given; an unreadable file counts as a failed check, status 1.
    expect(run().status).toBe(2);
    expect(run(join(dir, 'absent.json')).status).toBe(1);
  });
});

test('the committed schema is the one the record types make', () => {
  // Both sides are parsed before comparing, so formatting and key order don't matter.
  const made = execFileSync('node', ['scripts/make-definition-schema.mjs', '--print'], { encoding: 'utf8' });
  // On drift: `npm run schema` writes it anew.
  expect(JSON.parse(made)).toEqual(JSON.parse(readFileSync('src/definition/appDefinition.schema.json', 'utf8')));
});
