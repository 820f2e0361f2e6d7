/*
 * Checks when the stream hands values over and what cancelling, a second listener and closing do
 * to it.
 */
import { SingleListenerStream } from './SingleListenerStream';

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets each pending delivery
 * finish.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

test('values added before the listener are held, then delivered in order, after listen returns', async () => {
  const stream = new SingleListenerStream<number>();
  stream.add(1);
  stream.add(2);
  const seen: number[] = [];
  stream.listen((v) => seen.push(v));
  expect(seen).toEqual([]);
  stream.add(3);
  expect(seen).toEqual([]);
  await flush();
  expect(seen).toEqual([1, 2, 3]);
});

test('a cancel drops values already on their way and all later ones', async () => {
  const stream = new SingleListenerStream<number>();
  stream.add(1);
  const seen: number[] = [];
  const subscription = stream.listen((v) => seen.push(v));
  // By now `listen` has already queued the delivery of 1, so the check has to happen inside the
  // microtask.
  subscription.cancel();
  stream.add(2);
  await flush();
  expect(seen).toEqual([]);
});

test('only one listener, and nothing may be added after closing', () => {
  const stream = new SingleListenerStream<number>();
  stream.listen(() => {});
  expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  stream.close();
  expect(stream.isClosed).toBe(true);
  expect(() => stream.add(1)).toThrow('Cannot add event after closing');
});
