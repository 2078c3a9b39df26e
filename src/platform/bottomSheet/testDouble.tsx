// Shows its content only while presented; dismiss runs onDismiss like the real sheet.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  TextInput,
  type TextInputProps,
  View,
  type ViewProps,
} from 'react-native';

import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

export type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

function BottomSheetProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

const BottomSheetModal = forwardRef<BottomSheetHandle, BottomSheetModalProps>(
  function BottomSheetModal(
    { children, onDismiss, onChange, backdropComponent: Backdrop, accessibilityLabel },
    ref,
  ) {
    const [open, setOpen] = useState(false);
    const openRef = useRef(false);
    useImperativeHandle(ref, () => ({
      present: () => {
        openRef.current = true;
        setOpen(true);
        onChange?.(0);
      },
      dismiss: () => {
        if (!openRef.current) return;
        openRef.current = false;
        setOpen(false);
        onChange?.(-1);
        onDismiss?.();
      },
    }));
    if (!open) return null;
    return (
      <View testID="bottom-sheet" accessibilityLabel={accessibilityLabel}>
        {Backdrop ? <Backdrop /> : null}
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
