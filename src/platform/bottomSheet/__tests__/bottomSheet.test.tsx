import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { TorvoBackdrop } from '@/components/TorvoBackdrop';

import type { BottomSheetHandle, BottomSheetModule } from '../types';

// The sheet library needs a native animation runtime: a small stand-in draws the backdrop the
// app hands to it, as the library does, above the screen while the sheet is open. Like the
// library, it drops a dismiss that comes before the sheet has measured itself and starts to rise,
// which it does at once unless a test holds it back.
type MockModalProps = {
  children: React.ReactNode;
  onDismiss?: () => void;
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  backdropComponent: (props: { style: object }) => React.ReactNode;
};

const mockRise = { later: false, now: () => {} };

jest.mock('@gorhom/bottom-sheet', () => {
  const MockReact = jest.requireActual<typeof import('react')>('react');
  const BottomSheetModal = MockReact.forwardRef(function MockModal(
    { children, onDismiss, onAnimate, backdropComponent }: MockModalProps,
    ref,
  ) {
    const [open, setOpen] = MockReact.useState(false);
    const risen = MockReact.useRef(false);
    MockReact.useImperativeHandle(ref, () => ({
      present: () => {
        setOpen(true);
        risen.current = false;
        mockRise.now = () => {
          risen.current = true;
          onAnimate?.(-1, 0);
        };
        if (!mockRise.later) mockRise.now();
      },
      dismiss: () => {
        if (!risen.current) return;
        setOpen(false);
        onDismiss?.();
      },
    }));
    return open ? (
      <>
        {backdropComponent({ style: {} })}
        {children}
      </>
    ) : null;
  });
  const Pass = ({ children }: { children: MockModalProps['children'] }) => <>{children}</>;
  return {
    BottomSheetModal,
    BottomSheetModalProvider: Pass,
    BottomSheetView: Pass,
    BottomSheetScrollView: Pass,
    BottomSheetTextInput: Pass,
    BottomSheetBackdrop: () => null,
  };
});

afterEach(() => {
  mockRise.later = false;
});

const sheet = jest.requireActual<BottomSheetModule>('@/platform/bottomSheet/index');

describe.each([
  ['closes the sheet', true],
  ['keeps the sheet open', false],
])('a tap outside the sheet %s', (_case, closes) => {
  it('and never presses the row behind it', async () => {
    const ref = createRef<BottomSheetHandle>();
    const rowPressed = jest.fn();
    const dismissed = jest.fn();
    await render(
      <sheet.BottomSheetProvider>
        <Pressable accessibilityRole="button" accessibilityLabel="Row" onPress={rowPressed} />
        <sheet.BottomSheetModal
          ref={ref}
          backdropComponent={TorvoBackdrop}
          closeOnBackdropPress={closes}
          onDismiss={dismissed}
        >
          <Text>Sheet content</Text>
        </sheet.BottomSheetModal>
      </sheet.BottomSheetProvider>,
    );
    await act(async () => ref.current?.present());
    expect(screen.getByTestId('torvo-backdrop')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Close sheet'));

    expect(rowPressed).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('Sheet content') !== null).toBe(!closes);
  });
});

it('closes a sheet tapped outside before it has risen, once it rises', async () => {
  const ref = createRef<BottomSheetHandle>();
  const dismissed = jest.fn();
  mockRise.later = true;
  await render(
    <sheet.BottomSheetProvider>
      <sheet.BottomSheetModal ref={ref} backdropComponent={TorvoBackdrop} onDismiss={dismissed}>
        <Text>Sheet content</Text>
      </sheet.BottomSheetModal>
    </sheet.BottomSheetProvider>,
  );
  await act(async () => ref.current?.present());
  await fireEvent.press(screen.getByLabelText('Close sheet'));
  expect(screen.getByText('Sheet content')).toBeOnTheScreen();

  await act(async () => mockRise.now());

  expect(screen.queryByText('Sheet content')).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
});
