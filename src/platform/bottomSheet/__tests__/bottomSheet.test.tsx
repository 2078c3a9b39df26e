import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { TorvoBackdrop } from '@/components/TorvoBackdrop';

import { sheetLibrary } from '../libraryDouble';
import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from '../types';

// The library's own BottomSheetModal and provider run here; only the animated sheet beneath
// them, which needs a native animation runtime, is a stand-in (see libraryDouble).
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheet', () => ({
  __esModule: true,
  default: jest.requireActual('../libraryDouble').BottomSheet,
}));
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetBackdrop', () => ({
  BottomSheetBackdrop: jest.requireActual('../libraryDouble').BottomSheetBackdrop,
}));

const sheet = jest.requireActual<BottomSheetModule>('@/platform/bottomSheet/index');

/** Lets the library's frame, the sheet's layout and its moves run. */
async function frames() {
  for (let i = 0; i < 6; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const content = () => screen.queryByText('Sheet content');

async function expectOpen() {
  expect(content()).toBeOnTheScreen();
  expect(sheetLibrary.positions()).toEqual({ Sheet: 0 });
}

function expectClosed() {
  expect(content()).toBeNull();
  expect(sheetLibrary.positions()).toEqual({});
}

type Setup = Partial<BottomSheetModalProps> & { dismissAgainOnDismiss?: boolean };

async function renderSheet({ dismissAgainOnDismiss = false, ...props }: Setup = {}) {
  const ref = createRef<BottomSheetHandle>();
  const dismissed = jest.fn(() => {
    // Screens run their close steps here, and those end with a dismiss of their own.
    if (dismissAgainOnDismiss) ref.current?.dismiss();
  });
  const rowPressed = jest.fn();
  await render(
    <sheet.BottomSheetProvider>
      <Pressable accessibilityRole="button" accessibilityLabel="Row" onPress={rowPressed} />
      <sheet.BottomSheetModal ref={ref} accessibilityLabel="Sheet" onDismiss={dismissed} {...props}>
        <Text>Sheet content</Text>
      </sheet.BottomSheetModal>
    </sheet.BottomSheetProvider>,
  );
  const present = async () => {
    await act(async () => ref.current?.present());
    await frames();
  };
  const dismiss = async () => {
    await act(async () => ref.current?.dismiss());
    await frames();
  };
  return { ref, dismissed, rowPressed, present, dismiss };
}

afterEach(() => sheetLibrary.reset());

type Way = [string, Setup, () => Promise<void>];
const ways: Way[] = [
  [
    'a tap on the screen’s own backdrop',
    { backdropComponent: TorvoBackdrop },
    () => fireEvent.press(screen.getByLabelText('Close sheet')),
  ],
  [
    'a tap on the standard backdrop',
    {},
    () => fireEvent.press(screen.getByTestId('library-backdrop')),
  ],
  ['a drag down', {}, async () => act(() => sheetLibrary.dragDown())],
];

describe.each([
  ['the screen dismisses it again once closed', true],
  ['the screen only listens', false],
])('a sheet closed and opened again (%s)', (_case, dismissAgainOnDismiss) => {
  it.each(ways)('after %s', async (_way, setup, close) => {
    const { present, dismissed } = await renderSheet({ ...setup, dismissAgainOnDismiss });
    for (const round of [1, 2, 3]) {
      await present();
      await expectOpen();
      await close();
      await frames();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
    }
  });

  it('after a dismiss by code', async () => {
    const { present, dismiss, dismissed } = await renderSheet({ dismissAgainOnDismiss });
    for (const round of [1, 2, 3]) {
      await present();
      await expectOpen();
      await dismiss();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
    }
  });
});

it('takes a dismiss of a sheet that was never opened as nothing, and opens later', async () => {
  const { present, dismiss, dismissed } = await renderSheet();
  await dismiss();
  await dismiss();
  expectClosed();
  expect(dismissed).not.toHaveBeenCalled();

  await present();
  await expectOpen();
  await dismiss();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

it('closes once when dismissed again while it goes down', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.dismiss());
  expect(content()).toBeOnTheScreen();
  await act(async () => sheetLibrary.finish());
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);

  sheetLibrary.reset();
  await act(async () => ref.current?.present());
  await frames();
  await expectOpen();
});

it('rises again when presented while it goes down, with no dismissal reported', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.present());
  await act(async () => sheetLibrary.finish());
  sheetLibrary.reset();
  await frames();

  await expectOpen();
  expect(dismissed).not.toHaveBeenCalled();
  await act(async () => ref.current?.dismiss());
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

it('stays closed when presented and dismissed again while it goes down', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.present());
  await act(async () => ref.current?.dismiss());
  await act(async () => sheetLibrary.finish());
  sheetLibrary.reset();
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

describe.each([
  ['a tap on its backdrop', () => fireEvent.press(screen.getByLabelText('Close sheet'))],
  ['a dismiss by code', undefined],
])('a sheet closed by %s before it has risen', (_case, tap) => {
  it('closes once it rises, and opens again', async () => {
    const { ref, dismissed, present } = await renderSheet({ backdropComponent: TorvoBackdrop });
    sheetLibrary.holdMeasure();
    await act(async () => ref.current?.present());
    await frames();
    expect(sheetLibrary.positions()).toEqual({ Sheet: -1 });
    await (tap ? tap() : act(async () => ref.current?.dismiss()));
    expect(content()).toBeOnTheScreen();

    await act(async () => sheetLibrary.measure());
    await frames();
    expectClosed();
    expect(dismissed).toHaveBeenCalledTimes(1);

    sheetLibrary.reset();
    await present();
    await expectOpen();
  });
});

it('closes a sheet dismissed in the moment it is presented, as soon as it rises', async () => {
  const { ref, dismissed, present } = await renderSheet();
  await act(async () => {
    ref.current?.present();
    ref.current?.dismiss();
  });
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);

  await present();
  await expectOpen();
});

describe.each([
  ['closes the sheet', true],
  ['keeps the sheet open', false],
])('a tap outside the sheet %s', (_case, closes) => {
  it('and never presses the row behind it', async () => {
    const { present, rowPressed, dismissed } = await renderSheet({
      backdropComponent: TorvoBackdrop,
      closeOnBackdropPress: closes,
    });
    await present();
    expect(screen.getByTestId('torvo-backdrop')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Close sheet'));
    await frames();

    expect(rowPressed).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(content() !== null).toBe(!closes);
  });
});
