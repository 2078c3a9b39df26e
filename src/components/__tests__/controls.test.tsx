/*
 * Tests the small shared controls and the dropdown's search logic, drawn inside the app's
 * providers. The filter is tested as a plain function first, then the dropdown is driven through
 * focus, typing, selection, clearing and reset as a user or a parent would do it. Outside presses
 * come from a double, as no real press outside the list exists here. The remaining tests cover the
 * text field's clear button and the layout of the basic controls.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

import { __pressOutside } from '@/platform/outsidePress/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lightTheme } from '@/theme';

import { EmptyResult } from '../EmptyResult';
import { Spacer } from '../Spacer';
import { TorvoButton } from '../TorvoButton';
import { TorvoDropdown } from '../TorvoDropdown';
import { TorvoInput } from '../TorvoInput';
import { filterDropdownOptions, useTorvoDropdownController } from '../useTorvoDropdownController';

/**
 * The last two entries lack a name or an abbreviation, so a filter that called a string method on
 * a missing field would throw here.
 */
const BUILDINGS = [
  { id: 1, name: 'Abbot Hall', abbreviation: 'ABH' },
  { id: 2, name: 'Science Center', abbreviation: 'SCI' },
  { id: 3, name: 'Crab Library', abbreviation: 'LIB' },
  { id: 4, name: undefined, abbreviation: 'XAB' },
  { id: 5, name: 'Gym', abbreviation: undefined },
];

describe('filterDropdownOptions', () => {
  // "ab" keeps Abbot Hall, Crab Library (inside "Crab") and the nameless XAB. The search is not
  // trimmed: " hall" is found inside "Abbot Hall", while "hall " is not, because nothing follows
  // the name.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['ab', [1, 3, 4]],
    ['AB', [1, 3, 4]],
    ['Ab', [1, 3, 4]],
    ['sci', [2]],
    ['gym', [5]],
    [' hall', [1]],
    ['hall ', []],
    ['zzz', []],
  ])('search %j keeps %j', (search, ids) => {
    expect(filterDropdownOptions(BUILDINGS, search).map((b) => b.id)).toEqual(ids);
  });

  // Undefined options stay undefined and do not become an empty list, so a caller can tell the two
  // apart.
  it('gives no list while there are no options', async () => {
    const { result } = await renderHook(() => useTorvoDropdownController(undefined));
    expect(result.current.filteredOptions).toBeUndefined();
  });
});

describe('TorvoDropdown', () => {
  // A function and not a stored element, so every use looks the field up again after the latest
  // render.
  const field = () => screen.getByLabelText('Search for a building');

  // The given props are spread last and win over the defaults, which is how a test can pass
  // options as undefined.
  async function renderDropdown(props: Partial<React.ComponentProps<typeof TorvoDropdown>> = {}) {
    const onSelect = jest.fn();
    const onClear = jest.fn();
    const view = await renderWithProviders(
      <TorvoDropdown
        options={BUILDINGS}
        onSelect={onSelect}
        onClear={onClear}
        placeholder="Search for a building"
        {...props}
      />,
    );
    return { onSelect, onClear, view };
  }

  // Follows one full round: the list is hidden at first, opens on focus, narrows with the typing,
  // closes on a selection and stays closed after clearing.
  it('moves from closed to searching to selected and back to closed', async () => {
    const { onSelect, onClear } = await renderDropdown();
    expect(screen.queryByLabelText('ABH Abbot Hall')).toBeNull();

    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'ab');
    expect(screen.getByLabelText('ABH Abbot Hall')).toBeOnTheScreen();
    expect(screen.queryByLabelText('SCI Science Center')).toBeNull();

    // The row is still listed because "Crab" contains "ab". A row's label puts the abbreviation
    // first, while the field shows the selection with the name first.
    await fireEvent.press(screen.getByLabelText('LIB Crab Library'));
    expect(onSelect).toHaveBeenCalledWith(BUILDINGS[2]);
    expect(field().props.value).toBe('Crab Library - LIB');
    expect(screen.queryByLabelText('ABH Abbot Hall')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Clear selection'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
    // The clear button goes away together with the selection.
    expect(screen.queryByLabelText('Clear selection')).toBeNull();
  });

  it('closes the list on a tap outside, keeping the text', async () => {
    await renderDropdown();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'sc');
    // The press reaches the component outside fireEvent, so act is needed to apply the state
    // change before the checks.
    await act(async () => __pressOutside());
    expect(screen.queryByLabelText('SCI Science Center')).toBeNull();
    expect(field().props.value).toBe('sc');
  });

  // Each inner array is one argument list, so the second row passes an empty array as options.
  // Both cases must end in the same message, quoting the search.
  it.each([[undefined], [[]]])('with options %j shows the empty message', async (options) => {
    await renderDropdown({ options });
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'qq');
    expect(screen.getByText('No buildings match "qq".')).toBeOnTheScreen();
    expect(
      screen.getByText('Try searching for a different building name or abbreviation.'),
    ).toBeOnTheScreen();
  });

  // A selection is made first, so that the reset has something to undo. The parent then turns
  // reset on in a second render and must be told exactly once.
  it('resets itself when asked and reports back', async () => {
    const onResetHandler = jest.fn();
    const { onSelect, view } = await renderDropdown({ onResetHandler });
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByLabelText('SCI Science Center'));
    expect(onSelect).toHaveBeenCalled();
    await view.rerender(
      <TorvoDropdown
        options={BUILDINGS}
        onSelect={onSelect}
        reset
        onResetHandler={onResetHandler}
        placeholder="Search for a building"
      />,
    );
    expect(onResetHandler).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
  });

  // The selection has to be made while the dropdown is still enabled, since the clear button needs
  // one to show. After the second render the press must neither call onClear nor change the text.
  it('while disabled, neither the field nor the clear button reacts', async () => {
    const onResetHandler = jest.fn();
    const { onSelect, onClear, view } = await renderDropdown({ onResetHandler });
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByLabelText('SCI Science Center'));
    await view.rerender(
      <TorvoDropdown
        options={BUILDINGS}
        onSelect={onSelect}
        onClear={onClear}
        disabled
        placeholder="Search for a building"
      />,
    );
    expect(field().props.editable).toBe(false);
    await fireEvent.press(screen.getByLabelText('Clear selection'));
    expect(onClear).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Science Center - SCI');
  });
});

describe('TorvoInput', () => {
  // The button needs both the flag and some text, so only the first row shows it.
  it.each([
    [true, 'chem', true],
    [true, '', false],
    [false, 'chem', false],
  ])(
    'enableClear %s with value %j shows the clear button: %s',
    async (enableClear, value, shown) => {
      const onClear = jest.fn();
      await renderWithProviders(
        <TorvoInput
          placeholder="Search news and videos"
          value={value}
          enableClear={enableClear}
          onClear={onClear}
        />,
      );
      const clear = screen.queryByLabelText('Clear search');
      expect(clear !== null).toBe(shown);
      // Only the row that shows the button can press it; the others end with the check that it is
      // absent.
      if (clear) {
        await fireEvent.press(clear);
        expect(onClear).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('basic controls', () => {
  it.each([
    ['events', 'icon-calendar-search'],
    ['courses', 'icon-inbox'],
    ['anything', 'icon-inbox'],
    [undefined, 'icon-inbox'],
  ])('EmptyResult with icon %j draws %s', async (icon, testID) => {
    // The lookup includes elements hidden from accessibility, so the icon is found even when
    // screen readers skip it. The expected IDs are the ones Icon builds from its name, and unknown
    // or missing icon names fall back to the inbox.
    await renderWithProviders(<EmptyResult icon={icon} title="No courses found" />);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('No courses found')).toBeOnTheScreen();
  });

  // The given marginTop of 0 replaces the default of 100 while the height of 240 stays, so 0 must
  // count as a real value.
  it('EmptyResult lays a given style over its own layout', async () => {
    await renderWithProviders(<EmptyResult testID="empty" style={{ marginTop: 0 }} />);
    expect(screen.getByTestId('empty')).toHaveStyle({ height: 240, marginTop: 0 });
    await renderWithProviders(<EmptyResult testID="empty" />);
    expect(screen.getByTestId('empty')).toHaveStyle({ height: 240, marginTop: 100 });
  });

  // Guards against treating 0 as "no height given" and using a default.
  it('Spacer of 0 takes no room', async () => {
    await renderWithProviders(<Spacer height={0} />);
    expect(screen.getByTestId('spacer')).toHaveStyle({ height: 0 });
  });

  it('TorvoButton of type info shows its icon left of its label on the info colour', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <TorvoButton type="info" label="See More" onPress={onPress} icon={<View testID="icon" />} />,
    );
    const button = screen.getByRole('button', { name: 'See More' });
    expect(button).toHaveStyle({ backgroundColor: lightTheme.torvoButton.infoBackground });
    // Child order stands for left to right here, so the icon must be the first child. The cast is
    // needed because children may also be plain strings.
    const [first, second] = button.children as ReactTestInstance[];
    expect(first.props.testID).toBe('icon');
    expect(second).toHaveTextContent('See More');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
