import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal as GorhomModal,
  BottomSheetModalProvider,
  BottomSheetScrollView as GorhomScrollView,
  BottomSheetTextInput as GorhomTextInput,
  BottomSheetView as GorhomView,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Platform, type ScrollViewProps, TextInput, type ViewProps } from 'react-native';

import { SheetBackdrop } from './SheetBackdrop';
import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

export type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

// Sheets render where this provider sits, so they see the contexts above it, not the screen's.
function BottomSheetProvider({ children }: { children: React.ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const BottomSheetModal = forwardRef<BottomSheetHandle, BottomSheetModalProps>(
  function BottomSheetModal(
    {
      children,
      snapPoints,
      onDismiss,
      onChange,
      backdropComponent: Backdrop,
      backdropOpacity = 0.5,
      closeOnBackdropPress = true,
      backgroundStyle,
      handleStyle,
      handleIndicatorStyle,
      accessibilityLabel,
    },
    ref,
  ) {
    const modal = useRef<GorhomModal>(null);
    useImperativeHandle(ref, () => ({
      present: () => modal.current?.present(),
      dismiss: () => modal.current?.dismiss(),
    }));

    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) =>
        Backdrop ? (
          <SheetBackdrop
            style={props.style}
            onPress={closeOnBackdropPress ? () => modal.current?.dismiss() : undefined}
          >
            <Backdrop />
          </SheetBackdrop>
        ) : (
          <BottomSheetBackdrop
            {...props}
            appearsOnIndex={0}
            disappearsOnIndex={-1}
            opacity={backdropOpacity}
            pressBehavior={closeOnBackdropPress ? 'close' : 'none'}
          />
        ),
      [Backdrop, backdropOpacity, closeOnBackdropPress],
    );

    return (
      <GorhomModal
        ref={modal}
        snapPoints={snapPoints}
        enableDynamicSizing={!snapPoints}
        onDismiss={onDismiss}
        onChange={onChange}
        backdropComponent={renderBackdrop}
        backgroundStyle={backgroundStyle}
        handleStyle={handleStyle}
        handleIndicatorStyle={handleIndicatorStyle}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </GorhomModal>
    );
  },
);

function BottomSheetView({ children, ...props }: ViewProps) {
  return <GorhomView {...props}>{children}</GorhomView>;
}

function BottomSheetScrollView({ children, ...props }: ScrollViewProps) {
  // Its props are reanimated's animated form of the same ScrollView props.
  const scrollProps = props as React.ComponentProps<typeof GorhomScrollView>;
  return <GorhomScrollView {...scrollProps}>{children}</GorhomScrollView>;
}

// The sheet's own input asks TextInput.State.currentlyFocusedInput on blur, which the browser
// build lacks; there the sheet does not follow a keyboard anyway.
const BottomSheetTextInput = Platform.OS === 'web' ? TextInput : GorhomTextInput;

export const bottomSheet = {
  BottomSheetProvider,
  BottomSheetModal,
  BottomSheetView,
  BottomSheetScrollView,
  BottomSheetTextInput,
} satisfies BottomSheetModule;

export {
  BottomSheetProvider,
  BottomSheetModal,
  BottomSheetView,
  BottomSheetScrollView,
  BottomSheetTextInput,
};
