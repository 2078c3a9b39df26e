// The iOS wheel as UIKit gets it: the panel's colour and each row's, in the app's theme (which
// need not be the phone's appearance).
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';

import { __reset, keyValueStore } from '@/platform/keyValueStore/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';
import { darkTheme, lightTheme, THEME_STORAGE_KEY } from '@/theme';

import type { PickerModule } from '../types';

/**
 * Loads the real module even where Jest has a mock registered for it.
 */
const { SelectPicker } = jest.requireActual<PickerModule>('@/platform/picker/index');

/**
 * Both values are falsy, so a truthiness check in place of strict equality would confuse them; the
 * selected 0 stands at place 1.
 */
const OPTIONS = [
  { label: 'Any', value: '' },
  { label: 'Zero', value: 0 },
];

const os = Platform.OS;
beforeEach(() => {
  __reset();
  // The control asks for the platform as it renders, so setting it before the render is enough.
  Platform.OS = 'ios';
});
afterEach(() => {
  Platform.OS = os;
  __reset();
});

it.each([
  ['dark', darkTheme],
  ['light', lightTheme],
] as const)('the wheel takes the %s theme’s colours', async (choice, palette) => {
  await keyValueStore.setItem(THEME_STORAGE_KEY, choice);
  await renderWithProviders(
    <SelectPicker
      options={OPTIONS}
      selectedValue={0}
      onValueChange={() => {}}
      accessibilityLabel="Career"
    />,
  );
  // The wheel sits in a modal that starts closed, so it has to be opened before its native node
  // can be looked up.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Career' })));
  const [wheel] = screen.root!.queryAll((node) => node.type === 'RNCPicker');
  expect(wheel.props.themeVariant).toBe(choice);
  const rows = wheel.props.items as { label: string; textColor: unknown }[];
  expect(rows.map((row) => row.label)).toEqual(['Any', 'Zero']);
  // The native rows carry processed colours, so the theme's text colour goes through the same
  // conversion before comparing.
  for (const row of rows) expect(row.textColor).toBe(processColor(palette.torvoSelect.value));
  expect(StyleSheet.flatten(screen.getByTestId('picker-panel').props.style)).toMatchObject({
    backgroundColor: palette.torvoSelect.background,
  });
});
