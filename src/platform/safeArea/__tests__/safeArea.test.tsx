// The safe-area library itself (not its Jest stand-in): on a phone the provider draws nothing
// until it has insets, so it must start from the ones the native module hands over at launch.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.unmock('react-native-safe-area-context');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

// The constants the native module gives before the first frame.
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: { getConstants: () => ({ initialWindowMetrics: METRICS }) },
}));

const safeArea = jest.requireActual<typeof import('@/platform/safeArea')>('@/platform/safeArea');
const { SafeAreaProvider, initialSafeAreaMetrics, useSafeAreaInsets, InsetsTakenCareOf } = safeArea;

function Insets({ label }: { label: string }) {
  const insets = useSafeAreaInsets();
  return <Text>{`${label} ${insets.top} ${insets.bottom}`}</Text>;
}

const providers = () => screen.root!.queryAll((node) => node.type === 'RNCSafeAreaProvider').length;

it('draws on the first render, from the launch insets, before any measurement', async () => {
  await render(
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <Insets label="outer" />
      <InsetsTakenCareOf>
        <Insets label="inner" />
      </InsetsTakenCareOf>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('outer 47 34')).toBeOnTheScreen();
  // Inside views that keep out of the edges already: nothing to add, from the first frame.
  expect(screen.getByText('inner 0 0')).toBeOnTheScreen();
});

it('the main navigation adds no provider of its own', async () => {
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <RootNavigator />
    </SafeAreaProvider>,
    { navigation: true, withoutHeader: true, auth: {} },
  );
  expect(await screen.findByLabelText('Open menu')).toBeOnTheScreen();
  expect(providers()).toBe(1);
});
