/*
 * Checks the order of events in a navigation: permission check, interception, after-navigation
 * calls, then the route push. The fake permissions, middleware steps and target write to one
 * shared log, so comparing that array proves both what happened and in which order. Each test
 * builds a fresh log and navigator through the setup helper.
 */
import type { ActivityDefinition } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import type { Permissions, PermissionStatus } from '../platform/permissions';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';
import { ActivityNavigator } from './ActivityNavigator';

const recipe = testDefinition().activities[0].activity;

/**
 * The chain is passed as a function because its steps need the log, which exists only once setup
 * runs.
 */
function setup(
  statuses: Record<string, PermissionStatus> = {},
  chain: (log: string[]) => NavigationMiddleware[] = () => [],
) {
  const log: string[] = [];
  // A permission missing from `statuses` counts as granted, so a test lists only the exceptions.
  const permissions: Permissions = {
    check: jest.fn(async (p: string) => statuses[p] ?? 'granted'),
    request: jest.fn(async (list: readonly string[]) => void log.push(`request ${list.join(',')}`)),
  };
  const navigator = new ActivityNavigator(chain(log), permissions);
  const target = { push: (route: string) => void log.push(`push ${route}`) };
  return { navigator, target, log, permissions };
}

/**
 * With `answer` true the step takes the navigation over and keeps `proceed` in `held`, for the
 * test to call later.
 */
function step(name: string, log: string[], answer = false): NavigationMiddleware & { held?: () => void } {
  const middleware: NavigationMiddleware & { held?: () => void } = {
    intercept(activity, proceed) {
      log.push(`${name} intercept ${activity.route}`);
      if (answer) middleware.held = proceed;
      return answer;
    },
    afterNavigation(activity) {
      log.push(`${name} after ${activity.route}`);
    },
  };
  return middleware;
}

test('with no middleware the route changes at once', async () => {
  const { navigator, target, log } = setup();
  await navigator.navigate(target, recipe);
  expect(log).toEqual([`push ${recipe.route}`]);
});

test('a step that takes over holds the route change until it proceeds; every step is still asked', async () => {
  const { navigator, target, log } = setup({}, (log) => [step('first', log, true), step('second', log)]);
  const first = navigator.middleware[0] as ReturnType<typeof step>;
  await navigator.navigate(target, recipe);
  expect(log).toEqual([`first intercept ${recipe.route}`, `second intercept ${recipe.route}`]);

  // Releasing the held navigation runs the after calls of both steps before the push; slice(2)
  // skips the two intercept entries already checked.
  first.held!();
  expect(log.slice(2)).toEqual([`first after ${recipe.route}`, `second after ${recipe.route}`, `push ${recipe.route}`]);
});

test('a denied permission is requested, then the route changes without asking any step', async () => {
  const { navigator, target, log, permissions } = setup({ camera: 'denied' }, (log) => [step('only', log, true)]);
  const withPermissions: ActivityDefinition = { ...recipe, permissions: ['location', 'camera', 'microphone'] };
  await navigator.navigate(target, withPermissions);
  // Location is granted and camera denied, so checking stops at two and microphone is never
  // checked, yet the request names all three. The step would have held the navigation, but its
  // intercept is not called.
  expect(permissions.check).toHaveBeenCalledTimes(2);
  expect(log).toEqual(['request location,camera,microphone', `only after ${recipe.route}`, `push ${recipe.route}`]);
});

test('granted permissions go on through the chain', async () => {
  // Only the exact status 'denied' triggers a request; 'permanentlyDenied' passes through the
  // chain like a grant.
  const { navigator, target, log } = setup({ camera: 'permanentlyDenied' }, (log) => [step('only', log)]);
  await navigator.navigate(target, { ...recipe, permissions: ['camera'] });
  expect(log).toEqual([`only intercept ${recipe.route}`, `only after ${recipe.route}`, `push ${recipe.route}`]);
});

test('an absent activity or a failing step ends that navigation with an error; the next one works', async () => {
  let broken = true;
  const { navigator, target, log } = setup({}, () => [
    {
      // Reads `broken` at call time, so one navigator can fail first and succeed later.
      intercept: () => {
        if (broken) throw new Error('step broke');
        return false;
      },
      afterNavigation: () => {},
    },
  ]);
  await expect(navigator.navigate(target, undefined)).rejects.toThrow('absent activity');
  await expect(navigator.navigate(target, recipe)).rejects.toThrow('step broke');
  // The step throws before anything calls `proceed`, so no route was pushed.
  expect(log).toEqual([]);

  broken = false;
  await navigator.navigate(target, recipe);
  expect(log).toEqual([`push ${recipe.route}`]);
});

test('a drawer navigation closes the drawer first', async () => {
  const { navigator, log } = setup();
  await navigator.navigateFromDrawer(
    { push: (r) => void log.push(`push ${r}`), closeDrawer: async () => void log.push('close') },
    recipe,
  );
  expect(log).toEqual(['close', `push ${recipe.route}`]);
});
