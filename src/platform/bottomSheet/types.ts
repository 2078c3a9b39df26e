import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type {
  ScrollViewProps,
  StyleProp,
  TextInputProps,
  ViewProps,
  ViewStyle,
} from 'react-native';

/**
 * What a screen holds through the sheet's ref. Besides, a sheet up or on its way up closes by
 * itself on Android's back key (which it then keeps from the navigator) and when the screen it
 * is drawn in loses focus.
 */
export type BottomSheetHandle = {
  /** Opens the sheet; while it goes down it rises again, and that close reports no onDismiss. */
  present(): void;
  /** Closes an open sheet, or one presented and not yet risen, as it rises; else does nothing. */
  dismiss(): void;
};

export type BottomSheetModalProps = {
  children: ReactNode;
  /** Heights or percentages ("50%"); without them the sheet sizes itself to its content. */
  snapPoints?: (string | number)[];
  /** Called once the sheet is closed, by code, by the backdrop or by dragging it down. */
  onDismiss?: () => void;
  /** Index of the snap point reached; -1 when closed. */
  onChange?: (index: number) => void;
  /** A backdrop of the screen's own (drawn as given, no touch handling added). */
  backdropComponent?: ComponentType;
  /** Opacity of the standard backdrop, used when no backdropComponent is given. */
  backdropOpacity?: number;
  /** Whether a tap on the standard backdrop closes the sheet (default true). */
  closeOnBackdropPress?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Where the sheet goes when the keyboard closes: "restore" back to where it was before the
   * keyboard raised it; "none" (the default) leaves it raised.
   */
  keyboardBlurBehavior?: 'none' | 'restore';
};

export interface BottomSheetModule {
  /**
   * Place once inside the gesture root and below every provider that sheet contents read
   * (navigation, theme, header, course search): sheets are drawn at the provider.
   */
  BottomSheetProvider: ComponentType<{ children: ReactNode }>;
  BottomSheetModal: ComponentType<BottomSheetModalProps & RefAttributes<BottomSheetHandle>>;
  /** Plain content container of a sheet. */
  BottomSheetView: ComponentType<ViewProps>;
  /** Scrolling content of a sheet, so that scrolling and dragging cooperate. */
  BottomSheetScrollView: ComponentType<ScrollViewProps>;
  /** A text input of a sheet, so that the sheet moves with the keyboard. */
  BottomSheetTextInput: ComponentType<TextInputProps>;
}
