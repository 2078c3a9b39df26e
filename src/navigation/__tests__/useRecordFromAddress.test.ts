/*
 * Drives the hook with lookups whose answers the test releases by hand, so that loading, success,
 * failure and late answers can each be observed. The lookups helper records every question asked;
 * a test renders the hook with one of its lookups, settles a recorded call and reads the status.
 * The order in which calls are settled is what the last two tests vary.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureConsoleErrors } from '@/test/lifecycle';

import { type AddressLookup, useRecordFromAddress } from '../useRecordFromAddress';

/**
 * The two ends of a promise, kept so that a test can settle it later.
 */
type Pending = { resolve: (value: string | undefined) => void; reject: (error: Error) => void };

/** A lookup whose answers the test gives, one per call, in the order of the calls. */
function lookups() {
  const calls: { key: string; answer: Pending }[] = [];
  const of = (key: string): AddressLookup<string> => ({
    key,
    // A promise runs its executor at once, so the entry is in the list as soon as find is called.
    // The length of the list is therefore the number of lookups asked.
    find: () =>
      new Promise((resolve, reject) => {
        calls.push({ key, answer: { resolve, reject } });
      }),
  });
  return { of, calls };
}

const errors = captureConsoleErrors();

async function render(initial: AddressLookup<string> | undefined) {
  type Props = { lookup: AddressLookup<string> | undefined };
  return renderHook(({ lookup }: Props) => useRecordFromAddress(lookup, 'Lookup failed:'), {
    initialProps: { lookup: initial },
  });
}

describe('useRecordFromAddress', () => {
  it('without a lookup has nothing to show and asks nothing', async () => {
    const { result } = await render(undefined);
    expect(result.current).toEqual({ status: 'none' });
  });

  it.each<[string, string | undefined, object]>([
    ['a record', 'SCI', { status: 'found', record: 'SCI' }],
    ['an empty text, which is a record', '', { status: 'found', record: '' }],
    ['nothing', undefined, { status: 'none' }],
  ])('loads, then shows what the lookup finds: %s', async (_case, answer, expected) => {
    const { of, calls } = lookups();
    const { result } = await render(of('a'));
    expect(result.current).toEqual({ status: 'loading' });
    expect(calls.map((c) => c.key)).toEqual(['a']);
    // Settling inside act lets the hook take the answer and render again before the next check.
    await act(async () => calls[0].answer.resolve(answer));
    expect(result.current).toEqual(expected);
    expect(errors()).not.toHaveBeenCalled();
  });

  it('logs a failed lookup with its prefix and has nothing to show', async () => {
    const { of, calls } = lookups();
    const { result } = await render(of('a'));
    await act(async () => calls[0].answer.reject(new Error('No holds received')));
    expect(result.current).toEqual({ status: 'none' });
    // The log is a single text: the prefix, a space and the error turned into a string.
    expect(errors()).toHaveBeenCalledWith('Lookup failed: Error: No holds received');
  });

  it('looks up again only when the identifiers change, and drops a late answer for old ones', async () => {
    const { of, calls } = lookups();
    const hook = await render(of('a'));
    // A new lookup object for the same identifiers asks nothing more.
    await hook.rerender({ lookup: of('a') });
    expect(calls.map((c) => c.key)).toEqual(['a']);

    await hook.rerender({ lookup: of('b') });
    expect(hook.result.current).toEqual({ status: 'loading' });
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);
    // The answer for 'a' arrives while 'b' is still pending, so the status must stay at loading
    // and not show the old record.
    await act(async () => calls[0].answer.resolve('record of a'));
    expect(hook.result.current).toEqual({ status: 'loading' });
    await act(async () => calls[1].answer.resolve('record of b'));
    expect(hook.result.current).toEqual({ status: 'found', record: 'record of b' });

    // Identifiers that turn malformed: nothing to show, nothing asked.
    await hook.rerender({ lookup: undefined });
    expect(hook.result.current).toEqual({ status: 'none' });
    expect(calls).toHaveLength(2);
  });

  it('keeps the answer for the new identifiers when one for the old ones comes after it', async () => {
    const { of, calls } = lookups();
    const hook = await render(of('a'));
    await hook.rerender({ lookup: of('b') });
    await act(async () => calls[1].answer.resolve('record of b'));
    expect(hook.result.current).toEqual({ status: 'found', record: 'record of b' });
    // The reverse order: 'b' is already shown when 'a' answers, and the late record must not
    // replace it.
    await act(async () => calls[0].answer.resolve('record of a'));
    expect(hook.result.current).toEqual({ status: 'found', record: 'record of b' });
  });
});
