/*
 * Checks the two ways a chunked screen can reach its first drawing: already preloaded, or
 * suspended until its chunk arrives. A hand-held promise stands in for the load, so each test
 * picks the moment the component turns up.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { chunkScreen } from './chunkScreen';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** A screen whose chunk arrives when the test says. */
function deferredScreen() {
  // The promise runs its executor synchronously, so this no-op has been replaced by the resolver
  // before anything can call it.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loads = jest.fn(async () => {
    await arrived;
    return Page;
  });
  return { ...chunkScreen(loads), loads, arrive: () => act(async () => arrive()) };
}

const shown = (Screen: ReturnType<typeof deferredScreen>['Screen']) => (
  <Suspense fallback={<Text>waiting</Text>}>
    <Screen name="one" />
  </Suspense>
);

describe('chunkScreen', () => {
  it('draws a preloaded screen in its first render, with no fallback', async () => {
    const chunk = deferredScreen();
    const preloaded = chunk.preload();
    await chunk.arrive();
    // The preload has to settle before the render: its `then` is what stores the component, and
    // without that the first render would suspend.
    await preloaded;
    render(shown(chunk.Screen));
    expect(screen.getByText('page one')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('waits for a chunk not loaded yet, and loads it once for the view and the preload', async () => {
    const chunk = deferredScreen();
    await renderAsync(shown(chunk.Screen));
    expect(screen.getByText('waiting')).toBeTruthy();
    void chunk.preload();
    await chunk.arrive();
    // The tree as drawn: the test renderer's queries lose a node that came out of suspension.
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['page one'] });
    // The render started the load; the later preload got the same pending promise back.
    expect(chunk.loads).toHaveBeenCalledTimes(1);
  });
});
