// The control that the store doubles share: tests rely on it to see orders and dropped awaits.
import * as double from '@/platform/keyValueStore/testDouble';

const { keyValueStore: store } = double;

afterEach(() => double.__reset());

it('runs held calls in the order they were made, once released', async () => {
  // With no method named, the hold applies to reads and writes alike.
  const release = double.__hold();
  const done: string[] = [];
  const calls = [
    store.setItem('k', 'first').then(() => done.push('set first')),
    store.getItem('k').then((value) => done.push(`read ${value}`)),
    store.setItem('k', 'second').then(() => done.push('set second')),
  ];
  // Gives a call that slipped past the hold time to finish and show up in the checks below.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done).toEqual([]);
  expect(double.__keys()).toEqual([]);
  release();
  await Promise.all(calls);
  // The read sees 'first' although 'second' was requested before the release, so calls run in
  // turn.
  expect(done).toEqual(['set first', 'read first', 'set second']);
});

it('holds or slows only the methods named', async () => {
  double.__hold('setItem');
  // Not awaited, because this hold is never released and the promise would block the test.
  void store.setItem('k', 'late');
  expect(await store.getItem('k')).toBeNull();

  double.__reset();
  double.__delay(20, 'setItem');
  const write = store.setItem('k', 'slow');
  // Only writes are delayed, so this later read overtakes the 20 ms write and finds nothing.
  expect(await store.getItem('k')).toBeNull();
  await write;
  expect(await store.getItem('k')).toBe('slow');
});

it('fails the next call of a method once, touching nothing', async () => {
  await store.setItem('k', 'kept');
  double.__failNext('removeItem', new Error('locked'));
  await expect(store.removeItem('k')).rejects.toThrow('locked');
  expect(await store.getItem('k')).toBe('kept');
  // The failure was used up by the first removal, so this one goes through.
  await store.removeItem('k');
  expect(await store.getItem('k')).toBeNull();
});

it('drops a call still waiting at a reset, so it cannot land in the next test', async () => {
  double.__delay(20);
  void store.setItem('k', 'left behind');
  double.__reset();
  // 40 ms outlasts the 20 ms delay, so a write that survived the reset would have landed by now.
  await new Promise((resolve) => setTimeout(resolve, 40));
  expect(double.__keys()).toEqual([]);
});
