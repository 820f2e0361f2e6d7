/*
 * Tests the shell around a screen: when the rating check runs, whether a banner area exists, who
 * gets a back first, and how long the drawer's content lives. Back is sent in two ways: goBack
 * asks the stack to leave the screen, while androidBack plays the system button, which also works
 * on the first screen. Fake timers control the animation frames and the drawer's discard delay, so
 * a test has to advance the clock before it checks either.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { BackHandler as SystemBack, Pressable, Text } from 'react-native';
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { ActivityDefinition } from '../../definition/model';
import type { AppServices } from '../AppServices';
import { navigationRef } from '../navigation';
import { useScreenSearch, useSearchToggleState } from '../search/useSearch';
import { fakeServices } from '../testServices';
import { FrameScaffold, useFrameDrawer, type BackHandler } from './FrameScaffold';
import { goBack, push, renderStack } from './testStack';

const definition = buildRecipeBook();
const recipe = definition.activities[0].activity;
const about = definition.activities.find((e) => e.kind === 'about')!.activity;
/**
 * The drawer tests need this activity: the scaffold builds a drawer only when the leading setting
 * is 'drawer'.
 */
const dashboard = definition.activities.find((e) => e.kind === 'dashboard')!.activity;

/**
 * Puts the screen under test above a plain one, so that a back has somewhere to land. The default
 * services are created afresh on each call.
 */
function renderSecond({
  second,
  services = fakeServices(definition),
}: {
  second: () => ReactNode;
  services?: AppServices;
}) {
  return renderStack(services, { first: () => <Text>first screen</Text>, second });
}

const openSecond = () => push('second');

/**
 * The scaffold asks for its rating check through requestAnimationFrame, so nothing is counted
 * until the clock moves; 100 ms leaves room for several frames.
 */
async function flushFrames() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

/** A body with state of its own, and a control that opens the screen's search bar. */
function Body() {
  // The counter lives in this component, so a press redraws the body without building the scaffold
  // around it again.
  const [taps, setTaps] = useState(0);
  const { toggle } = useScreenSearch();
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>body taps {taps}</Text>
      </Pressable>
      <Pressable onPress={() => toggle.add('OpenSearch')}>
        <Text>open search</Text>
      </Pressable>
      <Text>search {useSearchToggleState(toggle).kind}</Text>
    </>
  );
}

/**
 * Android's back button as the platform runs it: the handler added last is asked first;
 * answers whether one took the back (false: the app would be left).
 */
function androidBack() {
  // Kept in order of registration. Call androidBack before rendering, or handlers added earlier
  // are missing from this list.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(SystemBack, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // An unknown handler gives index -1, which >>> 0 turns into 4294967295, past the end, so
    // removing twice changes nothing. A plain -1 would make splice drop the last handler, which
    // belongs to someone else.
    return { remove: () => handlers.splice(handlers.indexOf(handler) >>> 0, 1) };
  });
  return async () => {
    let taken = false;
    await act(async () => {
      // Reversing a copy keeps the registration order intact and lets a handler remove itself
      // during the loop. The search stops at the first true; false, null and undefined all pass
      // the back on.
      taken = [...handlers].reverse().some((handler) => handler() === true);
    });
    return taken;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real addEventListener back; otherwise handlers of the next test would land in this
  // test's list.
  jest.restoreAllMocks();
});

describe('rating check', () => {
  test('one check after each build of the frame, none for rebuilds inside it', async () => {
    const check = jest.fn();
    // The state sits above the scaffold, so pressing the button builds the scaffold again, unlike
    // a change inside Body.
    function Screen() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <Pressable onPress={() => setBuilds(builds + 1)}>
            <Text>rebuild the frame</Text>
          </Pressable>
          <FrameScaffold activity={recipe}>
            <Body />
          </FrameScaffold>
        </>
      );
    }
    renderSecond({ second: () => <Screen />, services: fakeServices(definition, { checkAndPrompt: check }) });
    await openSecond();
    await flushFrames();
    expect(check).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('body taps 0'));
    fireEvent.press(screen.getByText('open search'));
    await flushFrames();
    expect(screen.getByText('body taps 1')).toBeTruthy();
    // Both presses changed state inside the frame only, so the count stays at 1; the rebuild below
    // takes it to 2.
    expect(check).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('rebuild the frame'));
    await flushFrames();
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('banner slot', () => {
  // The slot depends on the activity's showBanner. The recipe asks for a banner but these services
  // supply none, so the area exists at size 0 by 0.
  test.each<[string, ActivityDefinition, boolean]>([
    ['no bottom area when the activity shows no banner', about, false],
    ['a zero-size area when no banner is given', recipe, true],
  ])('%s', async (_name, activity, hasSlot) => {
    renderSecond({ second: () => <FrameScaffold activity={activity}>{null}</FrameScaffold> });
    await openSecond();
    const slot = screen.queryByTestId('banner-slot');
    expect(slot !== null).toBe(hasSlot);
    if (slot) expect(slot).toHaveStyle({ width: 0, height: 0 });
  });
});

describe('back handling', () => {
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;

  test('the screen handler decides first; the open search bar closes before the screen is left', async () => {
    let allow = false;
    // The mock reads the flag when it is called, so changing allow later changes the answer
    // without a new render.
    const onBack = jest.fn<ReturnType<BackHandler>, []>(async () => allow);
    renderSecond({
      second: () => (
        <FrameScaffold activity={recipe} onBack={onBack}>
          <Body />
        </FrameScaffold>
      ),
    });
    await openSecond();
    fireEvent.press(screen.getByText('open search'));

    // First back: the handler answers false, so the search bar is not even asked and stays open.
    await goBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('second');

    allow = true;
    // Second back: the handler agrees, but the open bar uses the back up by closing, so the screen
    // stays. The third finds the bar closed and leaves.
    await goBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toBe('second');

    await goBack();
    expect(currentRoute()).toBe('first');
  });

  test("on the first screen Android's back closes the open search bar, and only then leaves the app", async () => {
    // Installed before the render, because handlers are registered while the screen mounts.
    const pressBack = androidBack();
    renderStack(fakeServices(definition), {
      first: () => (
        <FrameScaffold activity={recipe}>
          <Body />
        </FrameScaffold>
      ),
      second: () => <Text>second screen</Text>,
    });
    fireEvent.press(screen.getByText('open search'));
    await expect(pressBack()).resolves.toBe(true);
    expect(screen.getByText('search closed')).toBeTruthy();
    await expect(pressBack()).resolves.toBe(false);

    // With another screen above, back is that screen's; on the first screen again, the bar's.
    fireEvent.press(screen.getByText('open search'));
    await openSecond();
    await expect(pressBack()).resolves.toBe(true);
    expect(currentRoute()).toBe('first');
    // The covered bar let go of the back when its screen lost focus, so the press removed the
    // second screen and left the bar open.
    expect(screen.getByText('search open')).toBeTruthy();
    await expect(pressBack()).resolves.toBe(true);
    expect(screen.getByText('search closed')).toBeTruthy();
    await expect(pressBack()).resolves.toBe(false);
  });

  test('nothing to ask: back leaves at once', async () => {
    // With no handler, no open search and no open drawer, the removal is not held at all.
    renderSecond({ second: () => <FrameScaffold activity={about}>{null}</FrameScaffold> });
    await openSecond();
    await goBack();
    expect(currentRoute()).toBe('first');
  });
});

describe('drawer', () => {
  // Has to be rendered inside the scaffold: outside it the hook returns the default drawer, whose
  // open does nothing.
  function OpenDrawer() {
    const drawer = useFrameDrawer();
    return (
      <Pressable onPress={drawer.open}>
        <Text>open drawer</Text>
      </Pressable>
    );
  }

  // The drawer hides its panel from screen readers as soon as it starts to close, while it is
  // still drawn: the panel is looked for among hidden elements too.
  const panel = () => screen.queryByTestId('app-drawer', { includeHiddenElements: true });

  test("is built when it opens, closed by Android's back, and discarded once it has closed", async () => {
    const pressBack = androidBack();
    renderStack(fakeServices(definition), {
      first: () => (
        <FrameScaffold activity={dashboard}>
          <OpenDrawer />
        </FrameScaffold>
      ),
    });
    expect(panel()).toBeNull();
    fireEvent.press(screen.getByText('open drawer'));
    expect(panel()).not.toBeNull();

    await expect(pressBack()).resolves.toBe(true);
    // Still drawn while it slides shut, then gone.
    expect(panel()).not.toBeNull();
    // Closing starts a 1000 ms timer that discards the rows; advancing by the same amount just
    // reaches it.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(panel()).toBeNull();
    // Closed, the back is the screen's again: on the first screen it leaves the app.
    await expect(pressBack()).resolves.toBe(false);
  });
});
