/*
 * Tests how ShareButton reacts to each outcome of a share: shared, dismissed, copied or failed.
 * The share double holds the answer set before the press and records the content handed to it, so
 * no real share sheet is needed. Fake timers drive the short time for which the button says
 * "Copied".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as shareDouble from '@/platform/share/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ShareButton } from '../ShareButton';

const CONTENT = { title: 'Open House', text: 'Open House\nFriday', url: undefined };

async function draw() {
  await renderWithProviders(
    <ShareButton
      content={CONTENT}
      accessibilityLabel="Share, Open House"
      color="#000"
      testID="s"
    />,
  );
}

// The double's state lives in its module, so it is cleared before each test. The timers are faked
// before drawing, so that a timeout started by the button obeys advanceTimersByTime.
beforeEach(() => {
  shareDouble.__reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it.each(['shared', 'dismissed'] as const)(
  'hands the content over and stays a Share button when %s',
  async (answer) => {
    shareDouble.__setAnswer(answer);
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Share, Open House' }));
    expect(shareDouble.__shared()).toEqual([CONTENT]);
    expect(screen.getByRole('button', { name: 'Share, Open House' })).toHaveTextContent('Share');
    expect(screen.queryByText('Copied')).toBeNull();
  },
);

it('says "Copied" on the button and in a status line, then goes back, each copy anew', async () => {
  shareDouble.__setAnswer('copied');
  await draw();
  await fireEvent.press(screen.getByTestId('s'));
  expect(screen.getByTestId('s')).toHaveTextContent('Copied');
  expect(screen.getByRole('status')).toHaveTextContent('Copied');

  // The second press comes 2000 ms after the first. The label must still read "Copied" 2000 ms
  // after that and be back at 3000 ms, so a timer left over from the first press may not end the
  // second moment early.
  await act(async () => jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByTestId('s'));
  // The second copy starts its moment again.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('s')).toHaveTextContent('Copied');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('s')).toHaveTextContent('Share');
  // The status element stays on screen with empty text.
  expect(screen.getByRole('status')).toHaveTextContent('');
  expect(shareDouble.__shared()).toHaveLength(2);
});

it('logs a failure and shows nothing', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  shareDouble.__setAnswer(new Error('no clipboard'));
  await draw();
  await fireEvent.press(screen.getByTestId('s'));
  // Joining the arguments of each call compares the line as printed, and the whole list proves
  // that it was logged once.
  expect(errors.mock.calls.map((call) => call.join(' '))).toEqual([
    'Share Error: Error: no clipboard',
  ]);
  expect(screen.getByTestId('s')).toHaveTextContent('Share');
  errors.mockRestore();
});
