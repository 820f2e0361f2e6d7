/*
 * Checks that a faulty app definition is reported with a JSON Pointer and a readable message, and
 * that sound ones give no problems. Most cases take a valid definition, change one value, and
 * compare what checkDefinitionJson returns, with or without a folder holding the named files.
 * Further tests run the command-line script on files in temporary folders and compare exit codes
 * and output. The last one compares the committed schema with a freshly made one. Scripts, apps
 * and the schema are named by relative paths, so the tests must run from the project's root.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { APPS } from '../apps/everyApp';
import { checkDefinitionJson } from './checkDefinitionJson';
import { testContentFiles, testDefinition, testPageRoute, TEST_DASHBOARD_ROUTE } from './testDefinition';

/**
 * The round trip through JSON leaves plain data as a file would hold it, with undefined fields
 * gone.
 */
const book = JSON.parse(JSON.stringify(APPS.recipeBook()));
const fixture = JSON.parse(JSON.stringify(testDefinition()));

/** The recipe book as JSON with one change made by `edit`. */
function bookWith(edit: (definition: any) => void): string {
  // The source is shared by many rows, so each edit works on its own deep copy; otherwise one
  // row's fault would show up in the next.
  const copy = structuredClone(book);
  edit(copy);
  return JSON.stringify(copy);
}

/** The small fixture as JSON with one change made by `edit`. */
function fixtureWith(edit: (definition: any) => void): string {
  // What the edit returns is ignored, which lets a row pass a bare assignment as its arrow
  // function.
  const copy = structuredClone(fixture);
  edit(copy);
  return JSON.stringify(copy);
}

/** An app folder holding every file the fixture names. */
function fixtureFolder(): string {
  // The random suffix keeps folders from separate calls apart.
  const root = mkdtempSync(join(tmpdir(), 'app-'));
  for (const file of testContentFiles(testDefinition())) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Empty files are enough: the folder check asks whether a regular file exists, not what it
    // holds.
    writeFileSync(join(root, file), '');
  }
  return root;
}

describe('what would fail later is reported with its path and a plain message', () => {
  // Made while the tests are being collected and shared by the tests of this block, which only
  // read it.
  const root = fixtureFolder();
  afterAll(() => rmSync(root, { recursive: true }));
  // Positions in the fixture's activities. They are part of the expected pointers, so reordering
  // the fixture means changing them.
  const page = 0;
  const dashboard = 2;
  // The card's key is a route, and a slash inside a key is written "~1" in a JSON Pointer:
  // "/dashboard_x" becomes "~1dashboard_x". Replacing the first slash is enough, as a route has
  // just the leading one.
  const cardOfPage = `/activities/${page}/cards/${TEST_DASHBOARD_ROUTE.replace('/', '~1')}`;
  const nowhere = '/custompage_1111111111_aaaaaaaaaa';

  // The baseline for the rows below: since the untouched fixture gives no problems, whatever a row
  // reports comes from its edit.
  test('the fixture itself checks clean, in its folder', () => {
    expect(checkDefinitionJson(JSON.stringify(fixture), root)).toEqual([]);
  });

  test.each<[string, string, { path: string; message: string }]>([
    [
      'a card target that names no activity',
      fixtureWith((d) => (d.activities[page].cards[TEST_DASHBOARD_ROUTE].target.route = nowhere)),
      { path: `${cardOfPage}/target/route`, message: `Card "Page 1" opens "${nowhere}", which names no activity` },
    ],
    [
      'a drawer item that names no activity',
      fixtureWith((d) => (d.drawer.items[2].activity.route = nowhere)),
      {
        path: '/drawer/items/2/activity/route',
        message: `Drawer item "Page 1" opens "${nowhere}", which names no activity`,
      },
    ],
    [
      'a page missing from the folder',
      fixtureWith(
        (d) => (d.activities[page].activity.pagePath = `downloaded_assets/${testPageRoute(1).slice(1)}/index.html`),
      ),
      // The second page's file is there: the first's route names its own folder.
      { path: `/activities/${page}/activity/pagePath`, message: expect.stringContaining('is not "downloaded_assets/') },
    ],
    [
      'a picture missing from the folder',
      fixtureWith((d) => (d.activities[page].cards[TEST_DASHBOARD_ROUTE].image = 'downloaded_assets/absent.jpg')),
      { path: `${cardOfPage}/image`, message: 'File "downloaded_assets/absent.jpg" is not in the app\'s folder' },
    ],
    [
      'a splash picture missing from the folder',
      fixtureWith((d) => (d.splash.logoImage = 'downloaded_assets/logo.png')),
      { path: '/splash/logoImage', message: 'File "downloaded_assets/logo.png" is not in the app\'s folder' },
    ],
    [
      "a file outside the app's folder",
      fixtureWith((d) => (d.activities[dashboard].activity.backgroundImage = '../app-elsewhere/back.jpg')),
      {
        path: `/activities/${dashboard}/activity/backgroundImage`,
        message: 'File "../app-elsewhere/back.jpg" is not in the app\'s folder',
      },
    ],
    [
      'a Material icon outside the table of drawable glyphs',
      fixtureWith((d) => (d.activities[page].activity.icon.codePoint = 0xe5d2)),
      {
        path: `/activities/${page}/activity/icon`,
        message: "Icon 0xe5d2 of MaterialIcons is not a glyph the app's fonts can draw",
      },
    ],
    [
      'a Font Awesome code point its font does not have',
      fixtureWith(
        (d) =>
          (d.drawer.items[0].activity.icon = {
            codePoint: 0xf0e7,
            family: 'FontAwesome5',
            fontPackage: '@expo/vector-icons',
          }),
      ),
      // The bolt is in the solid font only.
      {
        path: '/drawer/items/0/activity/icon',
        message: "Icon 0xf0e7 of FontAwesome5 is not a glyph the app's fonts can draw",
      },
    ],
    [
      'a colour above 32 bits',
      fixtureWith((d) => (d.theme.colorScheme.primary = 0x100000000)),
      {
        path: '/theme/colorScheme/primary',
        message: 'Colour 4294967296 is out of range: a colour is a whole number from 0 to 0xffffffff (ARGB)',
      },
    ],
    [
      'a negative colour',
      fixtureWith((d) => (d.activities[page].cards[TEST_DASHBOARD_ROUTE].background = -1)),
      {
        path: `${cardOfPage}/background`,
        message: 'Colour -1 is out of range: a colour is a whole number from 0 to 0xffffffff (ARGB)',
      },
    ],
    [
      'a column count below one',
      fixtureWith((d) => (d.activities[dashboard].activity.columns = 0)),
      { path: `/activities/${dashboard}/activity/columns`, message: 'Column count 0 is below 1' },
    ],
    [
      'an unknown ad type key',
      fixtureWith((d) => (d.activities[dashboard].activity.nativeAds.adTypes = ['adMobNative', 'adMobVideo'])),
      {
        path: `/activities/${dashboard}/activity/nativeAds/adTypes/1`,
        message: 'Unknown ad type key "adMobVideo": one of "adMobBanner", "adMobInterstitial", "adMobNative"',
      },
    ],
  ])('%s', (_name, text, problem) => {
    // The whole list is compared, so one edit must give exactly one problem. Shape faults such as
    // colour 4294967296, one above 0xffffffff, end the check before the files and icons are looked
    // at.
    expect(checkDefinitionJson(text, root)).toEqual([problem]);
  });

  // The same code point is refused above for FontAwesome5, so the family decides which font's
  // glyph set is searched.
  test('a Font Awesome glyph of the solid set is drawn by the solid font', () => {
    const solid = fixtureWith(
      (d) =>
        (d.drawer.items[0].activity.icon = {
          codePoint: 0xf0e7,
          family: 'FontAwesome5_Solid',
          fontPackage: '@expo/vector-icons',
        }),
    );
    expect(checkDefinitionJson(solid, root)).toEqual([]);
  });

  // Other unknown keys are refused as additional properties, so the schema has to allow this one
  // by name.
  test('a "$schema" key for editors is taken', () => {
    expect(
      checkDefinitionJson(
        fixtureWith((d) => (d.$schema = '../src/definition/appDefinition.schema.json')),
        root,
      ),
    ).toEqual([]);
  });
});

test('every field of the schema says what it is', () => {
  const schema = JSON.parse(readFileSync('src/definition/appDefinition.schema.json', 'utf8'));
  // Definitions without properties, such as a plain number type, add nothing here; the rest yield
  // names like "Theme.cardColor" for fields lacking a description.
  const undescribed = Object.entries<any>(schema.definitions).flatMap(([record, { properties = {} }]) =>
    Object.entries<any>(properties)
      .filter(([, field]) => !field.description)
      .map(([field]) => `${record}.${field}`),
  );
  expect(undescribed).toEqual([]);
});

// No folder is given, so neither files nor shipped glyphs are looked up here; the command-line
// tests below cover the apps beside their content.
test.each(Object.keys(APPS))('the %s definition, written as JSON, checks clean', (name) => {
  expect(checkDefinitionJson(JSON.stringify(APPS[name]()))).toEqual([]);
});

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
  // Unlike the fixture's rows, this accepts further problems beside the expected one. Overwriting
  // a route, for instance, can also leave references to the old route without an activity.
  expect(checkDefinitionJson(text)).toEqual(expect.arrayContaining([problem]));
});

test('every shape problem is listed, not only the first', () => {
  // Both faults are of shape, which Ajv lists together because it is set to allErrors; by default
  // it would stop at the first.
  const problems = checkDefinitionJson(bookWith((d) => ((d.versionCode = 'x'), (d.appId = 7))));
  expect(problems.map((p) => p.path)).toEqual(expect.arrayContaining(['/versionCode', '/appId']));
});

describe('the command line', () => {
  // Shared by the tests of this block, so the file names they put in it must not clash.
  const dir = mkdtempSync(join(tmpdir(), 'definitions-'));
  afterAll(() => rmSync(dir, { recursive: true }));
  // spawnSync hands back the exit status instead of throwing on a non-zero one, which lets failing
  // runs be examined.
  const run = (...files: string[]) =>
    spawnSync('node', ['scripts/checks/checkDefinition.mjs', ...files], { encoding: 'utf8' });

  test('a clean file exits 0; a broken one prints each problem with file and path and exits 1', () => {
    // Both definitions lie beside the files they name, so the faults reported for the broken one
    // are those of its two edits.
    const root = fixtureFolder();
    writeFileSync(join(root, 'good.json'), JSON.stringify(fixture));
    writeFileSync(
      join(root, 'bad.json'),
      fixtureWith((d) => ((d.versionCode = 'x'), (d.pushAppId = 1))),
    );
    // The same text as the good file above, but in a folder without the assets.
    writeFileSync(join(dir, 'good.json'), JSON.stringify(fixture));
    expect(run(join(root, 'good.json')).status).toBe(0);
    const bad = run(join(root, 'bad.json'));
    expect(bad.status).toBe(1);
    // A problem is printed as the file as it was given, the pointer, a colon and the message.
    expect(bad.stdout).toContain(`${join(root, 'bad.json')} /versionCode: must be number`);
    expect(bad.stdout).toContain(`${join(root, 'bad.json')} /pushAppId: must be string`);
    // The same definition away from its content: the files it names are looked up beside it.
    const away = run(join(dir, 'good.json'));
    expect(away.status).toBe(1);
    expect(away.stdout).toContain(
      `${join(dir, 'good.json')} /splash/backgroundImage: File "downloaded_assets/splash.jpg" is not in the app's folder`,
    );
    rmSync(root, { recursive: true });
  });

  test('the apps written out by the definitions script, each in its folder, check clean', () => {
    // Leaves one "<name>.json" per app in the folder. execFileSync throws if the script fails,
    // which ends the test here.
    execFileSync('node', ['scripts/content/writeDefinitions.mjs', dir]);
    const files = Object.keys(APPS).map((name) => {
      mkdirSync(join(dir, name));
      // The link's target is made absolute because a relative one would be resolved from the
      // link's own folder. The folder check compares the path's text and then follows links, so
      // linked assets count as inside.
      symlinkSync(resolve('apps', name, 'downloaded_assets'), join(dir, name, 'downloaded_assets'));
      // Files are looked up beside the definition, so it has to move next to the linked assets.
      renameSync(join(dir, `${name}.json`), join(dir, name, 'definition.json'));
      return join(dir, name, 'definition.json');
    });
    const result = run(...files);
    // Compared before the status, so a failing run shows its error text rather than a bare exit
    // code.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  test("each app's own definition module checks clean against its folder", () => {
    const result = run(...Object.keys(APPS).map((name) => join('apps', name, 'definition.ts')));
    expect(result.stderr).toBe('');
    // The exact output is expected: one line per file, in the order the files were passed, and
    // nothing else.
    expect(result.stdout).toBe(
      Object.keys(APPS)
        .map((name) => `${join('apps', name, 'definition.ts')}: no problems\n`)
        .join(''),
    );
    expect(result.status).toBe(0);
  });

  test('no file, or one that cannot be read, is an error', () => {
    // A call without files has its own exit code, 2, apart from the 1 given for a file that has
    // problems or cannot be read.
    expect(run().status).toBe(2);
    expect(run(join(dir, 'absent.json')).status).toBe(1);
  });
});

test('the committed schema is the one the record types make', () => {
  // With --print the schema is taken from standard output. Both sides are parsed before comparing,
  // so layout and key order do not matter.
  const made = execFileSync('node', ['scripts/content/makeDefinitionSchema.mjs', '--print'], { encoding: 'utf8' });
  // On drift: `npm run schema` writes it anew.
  expect(JSON.parse(made)).toEqual(JSON.parse(readFileSync('src/definition/appDefinition.schema.json', 'utf8')));
});
