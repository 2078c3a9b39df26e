// A sheet with the module's phases: it shows its content only once risen, over the same
// backdrop as the real sheet, which a test can press. A dismiss of a closed or closing sheet
// does nothing, a dismiss before it has risen closes it as it rises, and a present while it goes
// down raises it again with no onDismiss. Rising and going down finish at once, or, after
// __holdSheets, when the test calls __settleSheets, so that a test can see the time between.
// Android's back key and the blur of the sheet's screen close it as they close the real one.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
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
import { useSheetExits } from './useSheetExits';

export type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from './types';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

let holding = false;
const pending = new Set<() => void>();
const drags = new Set<() => void>();

function later(step: () => void) {
  if (holding) pending.add(step);
  else step();
}

type Callbacks = Pick<BottomSheetModalProps, 'onDismiss' | 'onChange'> &
  Partial<ReturnType<typeof useSheetExits>>;
type Sheet = BottomSheetHandle & {
  /** Takes part in __dragDown while mounted; returns the detach. */
  attach(): () => void;
  /** Up, or on its way up. */
  showing(): boolean;
};

function createSheet(setShown: (shown: boolean) => void, latest: { current: Callbacks }): Sheet {
  let mounted = false;
  let phase: Phase = 'closed';
  let dismissOnRise = false;
  let presentOnClose = false;
  const rise = () => {
    if (!mounted || phase !== 'opening') return;
    phase = 'open';
    setShown(true);
    latest.current.onChange?.(0);
    if (dismissOnRise) {
      dismissOnRise = false;
      sheet.dismiss();
    }
  };
  const finishClose = () => {
    if (!mounted || phase !== 'closing') return;
    phase = 'closed';
    setShown(false);
    latest.current.onChange?.(-1);
    if (presentOnClose) {
      presentOnClose = false;
      sheet.present();
    } else {
      latest.current.hidden?.();
      latest.current.onDismiss?.();
    }
  };
  const goDown = () => {
    phase = 'closing';
    later(finishClose);
  };
  const drag = () => {
    if (phase === 'open') goDown();
  };
  const sheet: Sheet = {
    attach: () => {
      mounted = true;
      drags.add(drag);
      return () => {
        mounted = false;
        drags.delete(drag);
      };
    },
    showing: () =>
      phase === 'opening' || phase === 'open' || (phase === 'closing' && presentOnClose),
    present: () => {
      latest.current.shown?.();
      if (phase === 'closing') presentOnClose = true;
      if (phase !== 'closed') return;
      phase = 'opening';
      dismissOnRise = false;
      later(rise);
    },
    dismiss: () => {
      if (phase === 'opening') dismissOnRise = true;
      if (phase === 'closing') presentOnClose = false;
      if (phase === 'open') goDown();
    },
  };
  return sheet;
}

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
    const [shown, setShown] = useState(false);
    const callbacks = useRef<Callbacks>({});
    const sheet = useRef<Sheet | undefined>(undefined);
    const exits = useSheetExits(
      useCallback(() => sheet.current?.showing() ?? false, []),
      useCallback(() => sheet.current?.dismiss(), []),
    );
    useEffect(() => {
      callbacks.current = { onDismiss, onChange, ...exits };
    });
    useImperativeHandle(ref, () => (sheet.current ??= createSheet(setShown, callbacks)), []);
    useEffect(() => sheet.current?.attach(), []);

    if (!shown) return null;
    return (
      <View testID="bottom-sheet" accessibilityLabel={accessibilityLabel}>
        <SheetBackdrop onPress={closeOnBackdropPress ? () => sheet.current?.dismiss() : undefined}>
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

/** Sheets rise and go down from now on only when __settleSheets is called. */
export function __holdSheets(): void {
  holding = true;
}

/** Ends every rise and every descent begun so far. */
export function __settleSheets(): void {
  const steps = [...pending];
  pending.clear();
  steps.forEach((step) => step());
}

/** A drag of every open sheet's handle down to the bottom. */
export function __dragDown(): void {
  [...drags].forEach((drag) => drag());
}

export function __reset(): void {
  holding = false;
  pending.clear();
}
