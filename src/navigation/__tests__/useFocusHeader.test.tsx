import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useHeader } from '@/navigation/HeaderContext';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { renderWithProviders } from '@/test/renderWithProviders';

const Stack = createNativeStackNavigator();
const rendered = jest.fn();
const pressed = jest.fn();

// A screen as the feed and the course search write it: the action is a new function on
// every render and reads the screen's current state.
function Probe() {
  rendered();
  // Stops a render loop here, so that the test fails instead of hanging.
  if (rendered.mock.calls.length > 50) throw new Error('Probe rendered more than 50 times');
  const [count, setCount] = useState(0);
  useFocusHeader('Probe', 'filter', () => pressed(count));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Count up"
      onPress={() => setCount((c) => c + 1)}
    />
  );
}

function HeaderButton() {
  const { headerTitle, headerType, headerAction } = useHeader();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Header action" onPress={headerAction}>
      <Text>{`${headerTitle}|${headerType.type}`}</Text>
    </Pressable>
  );
}

it('settles with an inline action and runs the latest one', async () => {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Probe} />
      </Stack.Navigator>
      <HeaderButton />
    </>,
    { navigation: true },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(screen.getByText('Probe|filter')).toBeOnTheScreen();
  expect(rendered.mock.calls.length).toBeLessThan(5);

  await fireEvent.press(screen.getByLabelText('Count up'));
  await fireEvent.press(screen.getByLabelText('Count up'));
  await fireEvent.press(screen.getByLabelText('Header action'));
  expect(pressed.mock.calls).toEqual([[2]]);
});
