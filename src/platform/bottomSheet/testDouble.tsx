// Shows its content only while presented, over the same backdrop as the real sheet, which a
// test can press; dismiss runs onDismiss like the real sheet.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  TextInput,
  type TextInputProps,
  View,
  type ViewProps,
} from 'react-native';

import { SheetBackdrop } from './SheetBackdrop';
import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

export type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

function BottomSheetProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

const BottomSheetModal = forwardRef<BottomSheetHandle, BottomSheetModalProps>(
  function BottomSheetModal(
    {
      children,
      onDismiss,
      onChange,
      backdropComponent: Backdrop,
      closeOnBackdropPress = true,
      accessibilityLabel,
    },
    ref,
  ) {
    const [open, setOpen] = useState(false);
    const openRef = useRef(false);
    const dismiss = () => {
      if (!openRef.current) return;
      openRef.current = false;
      setOpen(false);
      onChange?.(-1);
      onDismiss?.();
    };
    useImperativeHandle(ref, () => ({
      present: () => {
        openRef.current = true;
        setOpen(true);
        onChange?.(0);
      },
      dismiss,
    }));
    if (!open) return null;
    return (
      <View testID="bottom-sheet" accessibilityLabel={accessibilityLabel}>
        <SheetBackdrop onPress={closeOnBackdropPress ? dismiss : undefined}>
          {Backdrop ? <Backdrop /> : null}
        </SheetBackdrop>
        <View testID="bottom-sheet-handle" />
        {children}
      </View>
    );
  },
);

function BottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

function BottomSheetTextInput(props: TextInputProps) {
  return <TextInput {...props} />;
}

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
