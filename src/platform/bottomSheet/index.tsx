import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle as GorhomHandle,
  type BottomSheetHandleProps,
  BottomSheetModal as GorhomModal,
  BottomSheetModalProvider,
  BottomSheetScrollView as GorhomScrollView,
  BottomSheetTextInput as GorhomTextInput,
  BottomSheetView as GorhomView,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  type AccessibilityRole,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';

import { isWeb } from '@/platform/os';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/scale';

import { SheetBackdrop } from './SheetBackdrop';
import { SheetKeys } from './SheetKeys';
import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';
import { useSheetExits } from './useSheetExits';

export type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

// Sheets render where this provider sits, so they see the contexts above it, not the screen's.
function BottomSheetProvider({ children }: { children: React.ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

// The library marks the sheet and its handle "adjustable" (a slider to the browser, lacking its
// value) and makes the whole sheet one element, which hides its buttons from a screen reader.
// The sheet is a dialog in the browser and a plain group on a phone; the handle is decoration.
const SHEET_ROLE = (isWeb() ? 'dialog' : null) as AccessibilityRole | null;

function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <GorhomHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

// The library's own background is a second "adjustable" element named "Bottom Sheet".
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * closed: not drawn (at first, and after the library reported it dismissed);
 * opening: presented, not yet rising; open: rising, up, or moved by the student;
 * closing: dismissed by the screen, going down.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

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
      keyboardBlurBehavior,
    },
    ref,
  ) {
    const modal = useRef<GorhomModal>(null);
    // The library takes a dismiss of a closed sheet as the start of a close that never ends, and
    // then refuses to draw the sheet again; before the sheet has measured itself and starts to
    // rise it drops a dismiss; while the sheet goes down it drops a present. So the sheet's phase
    // is kept here, and the library is only asked what it can do in that phase.
    const phase = useRef<Phase>('closed');
    const dismissOnRise = useRef(false);
    const presentOnClose = useRef(false);
    const reopen = useRef<number | undefined>(undefined);
    useEffect(
      () => () => {
        if (reopen.current !== undefined) cancelAnimationFrame(reopen.current);
      },
      [],
    );

    const showing = useCallback(
      () =>
        phase.current === 'opening' ||
        phase.current === 'open' ||
        (phase.current === 'closing' && presentOnClose.current),
      [],
    );
    const dismiss = useCallback(() => {
      switch (phase.current) {
        case 'opening':
          dismissOnRise.current = true;
          break;
        case 'open':
          phase.current = 'closing';
          modal.current?.dismiss();
          break;
        case 'closing':
          presentOnClose.current = false;
          break;
        case 'closed':
          break;
      }
    }, []);
    const { shown, hidden } = useSheetExits(showing, dismiss);
    const present = useCallback(() => {
      shown();
      if (phase.current === 'closing') {
        presentOnClose.current = true;
        return;
      }
      dismissOnRise.current = false;
      if (phase.current === 'closed') phase.current = 'opening';
      modal.current?.present();
    }, [shown]);
    useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

    const handleAnimate = useCallback(
      (_from: number, to: number) => {
        if (phase.current !== 'opening' || to === -1) return;
        phase.current = 'open';
        if (dismissOnRise.current) {
          dismissOnRise.current = false;
          dismiss();
        }
      },
      [dismiss],
    );
    const handleDismiss = useCallback(() => {
      if (phase.current === 'closed') return;
      phase.current = 'closed';
      dismissOnRise.current = false;
      if (!presentOnClose.current) {
        hidden();
        onDismiss?.();
        return;
      }
      // Presented again while it went down: it rises again, once the library has let go of it.
      presentOnClose.current = false;
      reopen.current = requestAnimationFrame(present);
    }, [onDismiss, present, hidden]);

    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) =>
        Backdrop ? (
          <SheetBackdrop style={props.style} onPress={closeOnBackdropPress ? dismiss : undefined}>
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
      [Backdrop, backdropOpacity, closeOnBackdropPress, dismiss],
    );

    return (
      <GorhomModal
        ref={modal}
        snapPoints={snapPoints}
        enableDynamicSizing={!snapPoints}
        onDismiss={handleDismiss}
        onChange={onChange}
        onAnimate={handleAnimate}
        keyboardBlurBehavior={keyboardBlurBehavior}
        backdropComponent={renderBackdrop}
        backgroundStyle={backgroundStyle}
        handleStyle={handleStyle}
        handleIndicatorStyle={handleIndicatorStyle}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        accessible={false}
        accessibilityRole={SHEET_ROLE}
        accessibilityLabel={accessibilityLabel ?? null}
      >
        {children}
        <SheetKeys onClose={dismiss} />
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
const BottomSheetTextInput = isWeb() ? TextInput : GorhomTextInput;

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

// The library's own defaults, for a sheet whose screen gives no background.
const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderRadius: radius.sheet },
});
