/*
 * Launches the real App over test doubles of its stores and splash screen, and checks what shows
 * before the stored user is known, afterwards, and once the screen has laid out. Each launch test
 * prepares the stores, renders, then sends the layout event by hand, because the test renderer
 * performs no layout and the gate hides the splash from that event. Draws of the sign-in screen go
 * into a list, so one that has come and gone still counts. The doubles and the list are shared by
 * the tests and cleared before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/app/App';
import * as encryptedDouble from '@/platform/encryptedStore/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import * as secureDouble from '@/platform/secureStore/testDouble';
import * as splashDouble from '@/platform/splash/testDouble';
import { INSTALLED_KEY, USER_INFO_KEY } from '@/session/credentials';

jest.mock('@/navigation/RootNavigator', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootNavigator: () => <MockText>main navigation</MockText> };
});

// Every time the sign-in screen is drawn, even for a single frame.
const mockSignInDraws: string[] = [];
// Wraps the real screen instead of replacing it, so its text can still be found while each render
// is recorded.
jest.mock('@/session/Welcome', () => {
  const actual = jest.requireActual<typeof import('@/session/Welcome')>('@/session/Welcome');
  return {
    Welcome: () => {
      mockSignInDraws.push('Welcome');
      return <actual.Welcome />;
    },
  };
});

// Taken before any test resets the double: the app asks for it when its module loads.
const callsAtLoad = splashDouble.__calls();

const SIGN_IN = 'Continue with KIVO ID';
const MAIN = 'main navigation';

const doubles = [encryptedDouble, keyValueDouble, secureDouble];

let errors: jest.SpyInstance;

beforeEach(async () => {
  doubles.forEach((double) => double.__reset());
  splashDouble.__reset();
  // Emptied in place, since the mocked Welcome keeps pushing to this same array.
  mockSignInDraws.length = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  doubles.forEach((double) => double.__reset());
  jest.restoreAllMocks();
});

// A student of this install: the install mark is there too.
const storeStudent = async () => {
  // Written through the doubles' own stores, so it must run before a test holds, delays or fails
  // them.
  await keyValueDouble.keyValueStore.setItem(INSTALLED_KEY, '1');
  await encryptedDouble.encryptedStore.setItem(
    USER_INFO_KEY,
    JSON.stringify({ given_name: 'Maya' }),
  );
};

// The phone's first layout pass over the side the gate shows.
const layOut = async () =>
  act(async () =>
    fireEvent(screen.getByTestId('first-layout'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    }),
  );

// Reads the copy taken at load, as the reset before each test has already emptied the double's own
// record.
it('keeps the splash screen up from the moment the app loads', () => {
  expect(callsAtLoad).toEqual(['preventAutoHideAsync']);
});

describe('a launch with a stored student', () => {
  it('shows nothing and keeps the splash while the record is read, then the main area', async () => {
    await storeStudent();
    // The hold has to be in place before the render, or the read could finish before the waiting
    // state is checked.
    const release = encryptedDouble.__hold();
    await render(<App />);
    // Give the held read every chance to be skipped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(SIGN_IN)).toBeNull();
    expect(screen.queryByText(MAIN)).toBeNull();
    expect(splashDouble.__calls()).toEqual([]);

    await act(async () => release());
    expect(await screen.findByText(MAIN)).toBeOnTheScreen();
    expect(mockSignInDraws).toEqual([]);
    // Drawn but not laid out yet: the splash still covers it.
    expect(splashDouble.__calls()).toEqual([]);
    await layOut();
    // An exact list: one layout gives one hide call.
    expect(splashDouble.__calls()).toEqual(['hideAsync']);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['the encrypted store', [encryptedDouble]],
    ['every store', doubles],
  ])('never draws the sign-in screen when %s is slow', async (_, slow) => {
    await storeStudent();
    // The 30 ms delay leaves time for a wrong first draw; the list would keep it even after the
    // main area has replaced it.
    slow.forEach((double) => double.__delay(30));
    await render(<App />);
    expect(await screen.findByText(MAIN, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(mockSignInDraws).toEqual([]);
  });
});

describe('a launch without a stored student', () => {
  it('shows the sign-in screen once the store has answered, and hides the splash', async () => {
    encryptedDouble.__delay(30);
    await render(<App />);
    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    expect(screen.queryByText(MAIN)).toBeNull();
    expect(splashDouble.__calls()).toEqual([]);
    await layOut();
    expect(splashDouble.__calls()).toContain('hideAsync');
  });

  it('shows the sign-in screen when the record cannot be read', async () => {
    await storeStudent();
    // The student is stored first, so it is the failed read, not a missing record, that leads to
    // the sign-in screen.
    encryptedDouble.__failNext('getItem', new Error('keystore locked'));
    await render(<App />);
    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    expect(screen.queryByText(MAIN)).toBeNull();
    await layOut();
    await waitFor(() => expect(splashDouble.__calls()).toContain('hideAsync'));
    // Each call's arguments are joined into one line, the label followed by the error as a string.
    // The exact list allows this one console error and no other.
    expect(errors.mock.calls.map((args) => args.map(String).join(' '))).toEqual([
      'Error reading the stored user: Error: keystore locked',
    ]);
  });
});
