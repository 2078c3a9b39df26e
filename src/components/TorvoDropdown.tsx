/*
 * Draws a search field with a list of options that opens beneath it while the field has focus. The
 * controller hook owns the typed text, the open state, the selection and the options to list; this
 * component draws them and feeds events back. Pressing a row updates the controller first and then
 * tells the parent through `onSelect`. Closing on blur is delayed in the browser, and the timer
 * for it is shared by the blur handler, the row press and the unmount cleanup.
 */
import React, { useEffect, useEffectEvent, useId, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONTENT } from '@/constants';
import { isWeb } from '@/platform/os';
import { OutsidePressHandler } from '@/platform/outsidePress';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

import { Icon } from './icons';
import { type DropdownOption, useTorvoDropdownController } from './useTorvoDropdownController';

export type TorvoDropdownProps<T extends DropdownOption> = {
  options: T[] | undefined;
  /**
   * Called only when a row is pressed, with the very object from the list; clearing and resetting
   * do not call it.
   */
  onSelect: (option: T) => void;
  /**
   * Called only by the clear button. A reset through the `reset` prop reports to `onResetHandler`
   * instead.
   */
  onClear?: () => void;
  /**
   * Blocks touches on the field's row, makes the text uneditable and disables the clear button.
   */
  disabled?: boolean;
  /** While true the control resets itself once and then calls onResetHandler. */
  reset?: boolean;
  onResetHandler?: () => void;
  placeholder?: string;
};

// In the browser the field blurs before a row's click lands; closing a moment later lets it land.
const WEB_BLUR_DELAY_MS = 200;

export function TorvoDropdown<T extends DropdownOption>({
  options,
  onSelect,
  onClear,
  disabled = false,
  reset,
  onResetHandler,
  placeholder,
}: TorvoDropdownProps<T>) {
  const { theme } = useTheme();
  const {
    searchInputRef,
    searchValue,
    setSearchValue,
    isFocused,
    handleFocus,
    handleBlur,
    selectedBuilding,
    handleSelectBuilding,
    handleReset,
    filteredOptions,
  } = useTorvoDropdownController(options);

  // Runs when `reset` turns true, not when the report-back handler changes identity.
  const resetOnce = useEffectEvent(() => {
    handleReset();
    onResetHandler?.();
  });
  // `reset` is the only dependency, so holding it true resets once. The parent has to set it back
  // to false, for instance in `onResetHandler`, before another reset can happen. A control mounted
  // with `reset` already true resets straight away.
  useEffect(() => {
    if (reset) resetOnce();
  }, [reset]);

  // Kept in a ref so that the row press, which may come from a later render, cancels the same
  // timer, and so that storing it causes no render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending close from calling the controller after unmount; with no timer set,
  // `clearTimeout` does nothing.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const onFieldBlur = () => {
    // Phones need no delay: the list's `keyboardShouldPersistTaps="handled"` lets a row receive
    // the tap while the keyboard is up.
    if (!isWeb()) return handleBlur();
    // Leaves at most one close pending. A blur at 0 ms and another at 150 ms close the list once,
    // at 350 ms.
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(handleBlur, WEB_BLUR_DELAY_MS);
  };

  // A selection takes the place of the typed text: name "Science Hall" with abbreviation "SCI"
  // shows "Science Hall - SCI". A missing part becomes empty but the dash stays, giving " - SCI"
  // without a name.
  const shown = selectedBuilding
    ? `${selectedBuilding.name ?? ''} - ${selectedBuilding.abbreviation ?? ''}`
    : searchValue;
  // An undefined list is treated as an empty one, so the open panel shows the empty message.
  const list = filteredOptions ?? [];
  // `useId` gives each dropdown its own id but may include punctuation, which is stripped: ":r1:"
  // becomes "dropdown-r1". The panel carries this id and the field's `aria-controls` points to it,
  // only while the panel is mounted.
  const listId = `dropdown-${useId().replace(/[^a-z0-9]/gi, '')}`;
  // Hides the imported `colors` within this component; the style sheet below still uses the
  // import.
  const colors = theme.torvoDropdown;
  const empty = CONTENT.MAPS.DROPDOWN.EMPTY_BUILDINGS;

  // The area is taller than the closed field, so "box-none" lets touches on its empty part reach
  // what lies behind. A press outside the control calls `handleBlur` at once, without the browser
  // delay.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <OutsidePressHandler onOutsidePress={handleBlur} style={styles.control}>
        <View style={styles.row} pointerEvents={disabled ? 'none' : 'auto'}>
          <Icon name="search" size={20} color={colors.icon} style={styles.magnifier} />
          <TextInput
            ref={searchInputRef}
            accessibilityLabel={placeholder ?? 'Search'}
            accessibilityState={{ disabled, expanded: isFocused }}
            aria-disabled={disabled}
            // A text field may not say "expanded" to the browser; a combo box does.
            role={isWeb() ? 'combobox' : undefined}
            aria-expanded={isFocused}
            aria-controls={isFocused ? listId : undefined}
            editable={!disabled}
            value={shown}
            onChangeText={setSearchValue}
            onFocus={handleFocus}
            onBlur={onFieldBlur}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            style={[
              styles.field,
              { color: colors.text },
              disabled
                ? styles.fieldDisabled
                : [styles.shadow, { backgroundColor: colors.background }],
            ]}
          />
          {selectedBuilding ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear selection"
              accessibilityState={{ disabled }}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => {
                // The controller is emptied before the parent hears of it, as in the reset above.
                handleReset();
                onClear?.();
              }}
              hitSlop={8}
              style={styles.clear}
            >
              <Icon name="circle-x" size={20} color={colors.icon} />
            </Pressable>
          ) : null}
        </View>
        {isFocused ? (
          <View
            nativeID={listId}
            style={[styles.panel, styles.shadow, { backgroundColor: colors.background }]}
          >
            <FlatList
              data={list}
              keyExtractor={(option) => String(option.id)}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.abbreviation ?? ''} ${item.name ?? ''}`.trim()}
                  onPress={() => {
                    // Cancels the close that the field's blur scheduled in the browser; otherwise
                    // `handleBlur` would still run after the selection has been made.
                    clearTimeout(blurTimer.current);
                    handleSelectBuilding(item);
                    onSelect(item);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.abbreviation, { color: colors.text }]}>
                    {item.abbreviation}
                  </Text>
                  <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Text style={[styles.emptyText, { color: colors.text }]}>
                    {`${empty.TITLE} "${searchValue}".`}
                  </Text>
                  <Text style={[styles.emptyText, { color: colors.text }]}>{empty.MESSAGE}</Text>
                </View>
              }
            />
          </View>
        ) : null}
      </OutsidePressHandler>
    </View>
  );
}

/**
 * `area` fixes the height at 200 and `control` may not exceed it. The row takes 40, and the panel
 * shrinks into the rest, so a long list scrolls instead of growing down the screen. The icons are
 * 20 high in that 40-high row, so `top: 10` centres them; change these numbers together.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 16,
    width: '94%',
    alignSelf: 'center',
    height: 200,
    maxHeight: 300,
    zIndex: 10,
  },
  control: { width: '100%', maxHeight: '100%' },
  row: { height: 40, width: '100%' },
  magnifier: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  field: {
    flex: 1,
    borderRadius: radius.md,
    paddingLeft: spacing.xxxl,
    paddingRight: spacing.lg,
    fontSize: fontSize.body,
  },
  fieldDisabled: { backgroundColor: colors.scrim[25] },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  clear: { position: 'absolute', top: 10, right: 4, zIndex: 1 },
  panel: { width: '100%', borderRadius: radius.md, marginTop: spacing.xs, flexShrink: 1 },
  option: { height: 40, justifyContent: 'center', paddingHorizontal: spacing.md },
  abbreviation: { fontSize: fontSize.subhead, fontWeight: fontWeight.semiBold },
  name: { fontSize: fontSize.caption },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  emptyText: { fontSize: fontSize.caption, textAlign: 'center' },
});
