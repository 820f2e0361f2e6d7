/*
 * Breaks one sound definition in a single place per case and checks that validateDefinition
 * reports it. The helpers make altered copies, so the shared fixture stays as built for the next
 * case. No app content is passed, so file lookups play no part here.
 */
import type { AppDefinition, CustomPageActivity, DashboardActivity } from './model';
import { testDefinition, testPageRoute, TEST_DASHBOARD_ROUTE } from './testDefinition';
import { validateDefinition } from './validateDefinition';

const fixture = testDefinition();
/**
 * The cast holds because testDefinition lists its pages before the other activities.
 */
const page = fixture.activities[0].activity as CustomPageActivity;
const dashboardAt = fixture.activities.findIndex((entry) => entry.kind === 'dashboard');
const dashboard = fixture.activities[dashboardAt].activity as DashboardActivity;

/**
 * Replaces only the first activity entry. The drawer, the Dashboard items and the page's own card
 * still refer to the old route, so changing the route can raise further problems besides the one
 * under test.
 */
function withPage(changes: Partial<CustomPageActivity>): AppDefinition {
  const entry = { ...fixture.activities[0], activity: { ...page, ...changes } };
  return { ...fixture, activities: [entry as never, ...fixture.activities.slice(1)] };
}

/**
 * Copies the list before writing to the Dashboard's slot, so the fixture's own list is left alone.
 */
function withDashboardItems(items: DashboardActivity['items']): AppDefinition {
  const activities = [...fixture.activities];
  activities[dashboardAt] = { ...fixture.activities[dashboardAt], activity: { ...dashboard, items } } as never;
  return { ...fixture, activities };
}

const splash = fixture.splash!;

// In the first row page 0 takes page 1's route, so the duplicate is found when the second entry is
// reached.
test.each<[string, AppDefinition, string]>([
  ['a duplicate route', withPage({ route: testPageRoute(1) }), `Duplicate route "${testPageRoute(1)}"`],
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
    `Dashboard item "nativeadcard_1111111111_aaaaaaaaaa" is not a card of "${TEST_DASHBOARD_ROUTE}"`,
  ],
  [
    'a missing Dashboard route',
    { ...fixture, dashboardRoute: '/dashboard_0000000000_0000000000' },
    '"/dashboard_0000000000_0000000000" names no activity',
  ],
  ['a Dashboard route naming another kind', { ...fixture, dashboardRoute: '/about' }, 'names a about activity'],
  [
    'a malformed ad unit id',
    { ...fixture, bannerAdUnits: [{ adUnitId: 'ca-app-pub-123/456' }] },
    'Malformed ad unit id "ca-app-pub-123/456"',
  ],
  [
    'a malformed UUID',
    { ...fixture, usageService: { ...fixture.usageService, appUuid: 'not-a-uuid' } },
    '"not-a-uuid"',
  ],
  ['a malformed push app id', { ...fixture, pushAppId: '1234' }, 'Malformed push app id "1234"'],
  [
    'splash bounds the wrong way round',
    { ...fixture, splash: { ...splash, minDelayMs: 4000 } },
    'Splash minimum 4000 ms exceeds its maximum 3000 ms',
  ],
  [
    'a zero design size',
    { ...fixture, splash: { ...splash, designHeight: 0 } },
    'Splash design size 720 x 0 is not positive',
  ],
])('%s is reported with the offending value', (_name, definition, message) => {
  // Passes if at least one message contains the expected text, which leaves room for the side
  // effects of a changed route.
  expect(validateDefinition(definition)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
});

test('a malformed key is reported without echoing the key', () => {
  const problems = validateDefinition({ ...fixture, usageService: { ...fixture.usageService, appKey: 'SECRET-KEY' } });
  // The exact match proves two things: the message leaves the key out, and the rest of the fixture
  // raises no problem.
  expect(problems).toEqual(['Usage-service key is not 8 lower-case hexadecimal characters']);
});
