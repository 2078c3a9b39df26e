// Tests only. The sheet library's animated sheet needs a native animation runtime, so tests
// replace that one part of the library and keep its BottomSheetModal, whose present and dismiss
// steps are the ones that go wrong. The stand-in keeps the animated sheet's rules as the
// library's source has them:
// - it measures itself after mounting, and only then rises (onAnimate, then onChange);
// - close and forceClose do nothing before it has measured itself, nor while it already goes
//   down; forceClose of a sheet that is already down only marks it "force closing", which then
//   refuses every later move;
// - a move that another move interrupts reports nothing; a finished one reports onChange and,
//   at the bottom, onClose.
// Measuring and moves end a frame later, or when the test says so (holdMeasure, holdMotion).
// The library's scroll view and text input read the animated sheet's state too: their
// stand-ins are plain ones.
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewProps,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

type SheetProps = {
  index?: number;
  animateOnMount?: boolean;
  onChange?: (index: number, position: number, type: number) => void;
  onAnimate?: (
    fromIndex: number,
    toIndex: number,
    fromPosition: number,
    toPosition: number,
  ) => void;
  onClose?: () => void;
  keyboardBlurBehavior?: string;
  backdropComponent?: (props: { style: object }) => React.ReactNode;
  accessibilityLabel?: string | null;
  children?: React.ReactNode;
};

type Sheet = {
  label: string;
  props: () => SheetProps;
  measured: boolean;
  index: number;
  motion?: { id: number; to: number };
  forceClosing: boolean;
  measure(): void;
  moveTo(to: number): void;
  finish(): void;
};

const control = { holdMeasure: false, holdMotion: false };
const mounted = new Set<Sheet>();
let motions = 0;

const CloseContext = createContext<() => void>(() => {});

function createSheet(props: () => SheetProps): Sheet {
  const sheet: Sheet = {
    label: props().accessibilityLabel ?? '',
    props,
    measured: false,
    index: -1,
    forceClosing: false,
    measure() {
      if (sheet.measured) return;
      sheet.measured = true;
      const { animateOnMount = true, index = 0 } = props();
      if (animateOnMount && index !== -1) sheet.moveTo(index);
    },
    moveTo(to) {
      if (sheet.motion ? sheet.motion.to === to : sheet.index === to) return;
      const from = sheet.index;
      const id = ++motions;
      sheet.motion = { id, to };
      props().onAnimate?.(from, to, 0, 0);
      // An animation ends a frame later at the soonest.
      if (!control.holdMotion) {
        setTimeout(() => {
          if (mounted.has(sheet) && sheet.motion?.id === id) sheet.finish();
        }, 0);
      }
    },
    finish() {
      const motion = sheet.motion;
      if (!motion) return;
      sheet.motion = undefined;
      sheet.forceClosing = false;
      const changed = motion.to !== sheet.index;
      sheet.index = motion.to;
      if (changed) props().onChange?.(motion.to, 0, 0);
      if (motion.to === -1) props().onClose?.();
    },
  };
  return sheet;
}

const refuses = (sheet: Sheet, to: number) =>
  !sheet.measured || sheet.forceClosing || sheet.motion?.to === to;

export const BottomSheet = forwardRef<unknown, SheetProps>(function BottomSheet(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const sheet = useRef<Sheet | undefined>(undefined);
  const sheetOf = () => (sheet.current ??= createSheet(() => latest.current));
  useImperativeHandle(ref, () => {
    const it = sheetOf();
    return {
      snapToIndex: (to: number) => {
        if (!refuses(it, to)) it.moveTo(to);
      },
      close: () => {
        if (!refuses(it, -1)) it.moveTo(-1);
      },
      forceClose: () => {
        if (!it.measured || it.forceClosing || it.motion?.to === -1) return;
        it.forceClosing = true;
        it.moveTo(-1);
      },
      expand: () => {},
      collapse: () => {},
      snapToPosition: () => {},
    };
  }, []);
  useEffect(() => {
    const it = sheetOf();
    mounted.add(it);
    // The layout arrives after the first drawing.
    const measuring = control.holdMeasure ? undefined : setTimeout(() => it.measure(), 0);
    return () => {
      clearTimeout(measuring);
      mounted.delete(it);
    };
  }, []);
  const close = useCallback(() => {
    const it = sheet.current;
    if (it && !refuses(it, -1)) it.moveTo(-1);
  }, []);
  return (
    <CloseContext.Provider value={close}>
      {props.backdropComponent?.({ style: {} })}
      <View testID="library-sheet">{props.children}</View>
    </CloseContext.Provider>
  );
});

/** The library's own backdrop: a tap asks the sheet to close, as pressBehavior "close" does. */
export function BottomSheetBackdrop({ pressBehavior }: { pressBehavior?: string | number }) {
  const close = useContext(CloseContext);
  return (
    <Pressable testID="library-backdrop" onPress={pressBehavior === 'close' ? close : undefined} />
  );
}

/** The ways a student moves a mounted sheet, and the test's hold on its timing. */
export const sheetLibrary = {
  /** Sheets mounted from now on wait for `measure()` before they rise. */
  holdMeasure() {
    control.holdMeasure = true;
  },
  /** Moves started from now on wait for `finish()`. */
  holdMotion() {
    control.holdMotion = true;
  },
  measure() {
    [...mounted].forEach((sheet) => sheet.measure());
  },
  finish() {
    [...mounted].forEach((sheet) => sheet.finish());
  },
  /** A drag of the handle down to the bottom. */
  dragDown() {
    [...mounted].forEach((sheet) => {
      if (sheet.measured) sheet.moveTo(-1);
    });
  },
  /** Index of each mounted sheet (-1 when down), by the sheet's label. */
  positions(): Record<string, number> {
    return Object.fromEntries([...mounted].map((sheet) => [sheet.label, sheet.index]));
  },
  /** The props the library's sheet was last drawn with, by the sheet's label. */
  propsOf(label: string): SheetProps | undefined {
    return [...mounted].find((sheet) => sheet.label === label)?.props();
  },
  reset() {
    control.holdMeasure = false;
    control.holdMotion = false;
  },
};

/** The library's plain content view reads the animated sheet's state; the stand-in has none. */
export function BottomSheetView(props: React.ComponentProps<typeof View>) {
  return <View {...props} />;
}

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView testID="library-scroll-view" {...props} />;
}

export function BottomSheetTextInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
