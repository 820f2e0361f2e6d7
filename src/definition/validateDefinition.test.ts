import buildRecipeBook from '../../apps/recipeBook/definition';
import type { AppDefinition, CustomPageActivity, DashboardActivity } from './model';
import { validateDefinition } from './validateDefinition';

const book = buildRecipeBook();
const page = book.activities[0].activity as CustomPageActivity;
const dashboard = book.activities[40].activity as DashboardActivity;

function withPage(changes: Partial<CustomPageActivity>): AppDefinition {
  const entry = { ...book.activities[0], activity: { ...page, ...changes } };
  return { ...book, activities: [entry as never, ...book.activities.slice(1)] };
}

function withDashboardItems(items: DashboardActivity['items']): AppDefinition {
  const entry = { ...book.activities[40], activity: { ...dashboard, items } };
  return { ...book, activities: [...book.activities.slice(0, 40), entry as never, book.activities[41]] };
}

const splash = book.splash!;

test.each<[string, AppDefinition, string]>([
  ['a duplicate route', withPage({ route: book.activities[1].activity.route }), 'Duplicate route "/custompage_1629294567_3528016a5c"'],
  ['a reserved route', withPage({ route: '/splash' }), 'Route "/splash" is reserved'],
  ['a malformed route', withPage({ route: '/custompage_12_XYZ' }), 'Malformed route "/custompage_12_XYZ"'],
  ['a page outside the assets', withPage({ pagePath: 'pages/x/index.html' }), '"pages/x/index.html"'],
  [
    'an item naming no entry',
    withDashboardItems([{ ownerRoute: '/custompage_1111111111_aaaaaaaaaa', cardKey: dashboard.route }]),
    'Dashboard item owner "/custompage_1111111111_aaaaaaaaaa" names no activity',
  ],
  [
    'an item naming no card',
    withDashboardItems([{ ownerRoute: dashboard.route, cardKey: 'nativeadcard_1111111111_aaaaaaaaaa' }]),
    'Dashboard item "nativeadcard_1111111111_aaaaaaaaaa" is not a card of "/dashboard_1629293902_a2c8392307"',
  ],
  ['a missing Dashboard route', { ...book, dashboardRoute: '/dashboard_0000000000_0000000000' }, '"/dashboard_0000000000_0000000000" names no activity'],
  ['a Dashboard route naming another kind', { ...book, dashboardRoute: '/about' }, 'names a about activity'],
  ['a malformed ad unit id', { ...book, bannerAdUnits: [{ adUnitId: 'ca-app-pub-123/456' }] }, 'Malformed ad unit id "ca-app-pub-123/456"'],
  ['a malformed UUID', { ...book, usageService: { ...book.usageService, appUuid: 'not-a-uuid' } }, '"not-a-uuid"'],
  ['a malformed push app id', { ...book, pushAppId: '1234' }, 'Malformed push app id "1234"'],
  ['splash bounds the wrong way round', { ...book, splash: { ...splash, minDelayMs: 4000 } }, 'Splash minimum 4000 ms exceeds its maximum 3000 ms'],
  ['a zero design size', { ...book, splash: { ...splash, designHeight: 0 } }, 'Splash design size 720 x 0 is not positive'],
])('%s is reported with the offending value', (_name, definition, message) => {
  expect(validateDefinition(definition)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
});

test('a malformed key is reported without echoing the key', () => {
  const problems = validateDefinition({ ...book, usageService: { ...book.usageService, appKey: 'SECRET-KEY' } });
  expect(problems).toEqual(['Usage-service key is not 8 lower-case hexadecimal characters']);
});
