/*
 * Drives the lifecycle subscription through a mocked `AppState`, whose captured listener the test
 * calls by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { onAppLifecycleChange } from './appLifecycle';

test('each change of status arrives once, as resumed, paused or other', () => {
  let emit: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // Set before subscribing, since the starting status is read then: the first "active" below is
  // therefore no change, and six statuses give three calls.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as typeof emit;
    return { remove };
  });
  const seen: string[] = [];
  const stop = onAppLifecycleChange((state) => seen.push(state));
  for (const status of ['active', 'inactive', 'background', 'background', 'active', 'active'] as const) emit(status);
  expect(seen).toEqual(['other', 'paused', 'resumed']);
  stop();
  expect(remove).toHaveBeenCalled();
});
