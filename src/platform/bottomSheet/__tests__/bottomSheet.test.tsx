import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { TorvoBackdrop } from '@/components/TorvoBackdrop';

import type { BottomSheetHandle, BottomSheetModule } from '../types';

// The sheet library needs a native animation runtime: a small stand-in draws the backdrop the
// app hands to it, as the library does, above the screen while the sheet is open.
type MockModalProps = {
  children: React.ReactNode;
  onDismiss?: () => void;
  backdropComponent: (props: { style: object }) => React.ReactNode;
};

jest.mock('@gorhom/bottom-sheet', () => {
  const MockReact = jest.requireActual<typeof import('react')>('react');
  const BottomSheetModal = MockReact.forwardRef(function MockModal(
    { children, onDismiss, backdropComponent }: MockModalProps,
    ref,
  ) {
    const [open, setOpen] = MockReact.useState(false);
    MockReact.useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      dismiss: () => {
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
