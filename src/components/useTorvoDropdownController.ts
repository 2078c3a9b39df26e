/*
 * Keeps the state of a searchable picker: the typed text, the focus and the chosen option. Typing
 * changes searchValue, and each render filters the options anew from it. Selecting and resetting
 * both end in handleBlur, which closes the round.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/** What an option needs: buildings carry these and more. */
export type DropdownOption = {
  id?: string | number;
  name?: string;
  abbreviation?: string;
};

/** Options whose name or abbreviation contains the search, ignoring case, in their order. */
export function filterDropdownOptions<T extends DropdownOption>(options: T[], search: string): T[] {
  // An empty search keeps every option, since any string includes "".
  const needle = search.toLowerCase();
  return options.filter(
    (option) =>
      (option.name ?? '').toLowerCase().includes(needle) ||
      (option.abbreviation ?? '').toLowerCase().includes(needle),
  );
}

export function useTorvoDropdownController<T extends DropdownOption>(options: T[] | undefined) {
  const searchInputRef = useRef<TextInput>(null);
  const [searchValue, setSearchValue] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const [selectedBuilding, setSelectedBuilding] = useState<T | undefined>(undefined);

  // Sets the flag and moves the real focus too, so both stay in step; the ref is null until the
  // field is mounted.
  const handleFocus = useCallback(() => {
    setIsFocused(true);
    searchInputRef.current?.focus();
  }, []);

  const handleBlur = useCallback(() => {
    setIsFocused(false);
    searchInputRef.current?.blur();
  }, []);

  // The typed text is left alone here; only a reset empties it.
  const handleSelectBuilding = useCallback(
    (option: T) => {
      setSelectedBuilding(option);
      handleBlur();
    },
    [handleBlur],
  );

  const handleReset = useCallback(() => {
    setSelectedBuilding(undefined);
    setSearchValue('');
    handleBlur();
  }, [handleBlur]);

  const filteredOptions = options ? filterDropdownOptions(options, searchValue) : undefined;

  return {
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
  };
}
