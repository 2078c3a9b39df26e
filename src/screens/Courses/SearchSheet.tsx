import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TorvoBackdrop } from '@/components/TorvoBackdrop';
import {
  type BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@/platform/bottomSheet';
import { OutsidePressHandler } from '@/platform/outsidePress';
import { colors, useTheme } from '@/theme';

export type SearchSheetProps = {
  accessibilityLabel: string;
  /** Drawn anew each time the sheet is presented, and dropped when it is dismissed. */
  children: (dismiss: () => void) => React.ReactNode;
};

/**
 * A sheet of the course search, sized to its content; a tap outside its content closes it.
 * With the keyboard up the sheet is cut to the room above it, so its content scrolls; when the
 * keyboard goes, the sheet goes back where it was.
 */
export const SearchSheet = forwardRef<BottomSheetHandle, SearchSheetProps>(function SearchSheet(
  { accessibilityLabel, children },
  ref,
) {
  const { theme } = useTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  const [open, setOpen] = useState(false);

  const dismiss = useCallback(() => sheet.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({
    present: () => {
      setOpen(true);
      sheet.current?.present();
    },
    dismiss,
  }));

  return (
    <BottomSheetModal
      ref={sheet}
      accessibilityLabel={accessibilityLabel}
      onDismiss={() => setOpen(false)}
      keyboardBlurBehavior="restore"
      backdropComponent={TorvoBackdrop}
      backgroundStyle={[styles.background, { backgroundColor: theme.background.default }]}
      handleIndicatorStyle={{ backgroundColor: theme.search.modalTitle }}
    >
      {/* A tap on a button while typing presses it (the number pad has no return key). */}
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">
        {open ? (
          <OutsidePressHandler onOutsidePress={dismiss}>{children(dismiss)}</OutsidePressHandler>
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  background: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
});
