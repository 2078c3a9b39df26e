/*
 * Drives the app's sheet through the library's real modal and provider, and checks that each
 * opening and closing leaves it ready for the next. Most tests render one sheet with renderSheet,
 * act on it by ref, tap, drag or back key, let frames settle the work, and then compare what is
 * drawn with the number of dismissals reported. The double in place of the animated sheet can hold
 * its measuring or its motion, which lets a test act while the sheet is between two states. Such a
 * test releases the hold and resets the double before it expects a normal opening. The last groups
 * cover the Android back key and a sheet whose screen loses focus.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { BackHandler, Platform, Pressable, Text } from 'react-native';

import { TorvoBackdrop } from '@/components/TorvoBackdrop';
import { pressBack } from '@/test/backKey';

import { sheetLibrary } from '../libraryDouble';
import type { BottomSheetHandle, BottomSheetModalProps, BottomSheetModule } from '../types';

// The library's own BottomSheetModal and provider run here; only the animated sheet beneath
// them, which needs a native animation runtime, is a stand-in (see libraryDouble).
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheet', () => ({
  __esModule: true,
  default: jest.requireActual('../libraryDouble').BottomSheet,
}));
// Jest lifts these mocks above the imports, so each factory fetches its double with requireActual
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetBackdrop', () => ({
  BottomSheetBackdrop: jest.requireActual('../libraryDouble').BottomSheetBackdrop,
}));

// The Android implementation is loaded whatever platform the tests run as, so back-key listeners
// are really registered and called.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * requireActual gives the real module even if a mock of it is registered for other tests.
 */
const sheet = jest.requireActual<BottomSheetModule>('@/platform/bottomSheet/index');

/** Lets the library's frame, the sheet's layout and its moves run. */
async function frames() {
  // One turn is not enough, because a step can schedule the next: a reopening waits for an
  // animation frame, and only then is the sheet drawn and moved. Each turn has its own act so that
  // React's effects run in between.
  for (let i = 0; i < 6; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * A function, so that each check looks at the present tree; queryByText gives null for a sheet
 * that is not drawn, where getByText would throw.
 */
const content = () => screen.queryByText('Sheet content');

/**
 * Position 0 is the first snap point. A sheet that is presented but has not risen is drawn too, at
 * -1, so the text alone would not prove it open.
 */
async function expectOpen() {
  expect(content()).toBeOnTheScreen();
  expect(sheetLibrary.positions()).toEqual({ Sheet: 0 });
}

/**
 * Closed means gone from the library as well, with no position left, and not merely lowered to -1.
 */
function expectClosed() {
  expect(content()).toBeNull();
  expect(sheetLibrary.positions()).toEqual({});
}

/**
 * The extra switch belongs to the test alone; renderSheet takes it out before the other props
 * reach the modal.
 */
type Setup = Partial<BottomSheetModalProps> & { dismissAgainOnDismiss?: boolean };

/**
 * The returned present and dismiss wait until the sheet has settled. Tests that need the state
 * halfway call the ref themselves and choose when the frames run.
 */
async function renderSheet({ dismissAgainOnDismiss = false, ...props }: Setup = {}) {
  const ref = createRef<BottomSheetHandle>();
  // This calls dismiss from within onDismiss. The modal sets its phase to closed before it
  // reports, so the inner call finds nothing to close and does not report again.
  const dismissed = jest.fn(() => {
    // Screens run their close steps here, and those end with a dismiss of their own.
    if (dismissAgainOnDismiss) ref.current?.dismiss();
  });
  const rowPressed = jest.fn();
  await render(
    <sheet.BottomSheetProvider>
      <Pressable accessibilityRole="button" accessibilityLabel="Row" onPress={rowPressed} />
      <sheet.BottomSheetModal ref={ref} accessibilityLabel="Sheet" onDismiss={dismissed} {...props}>
        <Text>Sheet content</Text>
      </sheet.BottomSheetModal>
    </sheet.BottomSheetProvider>,
  );
  const present = async () => {
    await act(async () => ref.current?.present());
    await frames();
  };
  const dismiss = async () => {
    await act(async () => ref.current?.dismiss());
    await frames();
  };
  return { ref, dismissed, rowPressed, present, dismiss };
}

// The double and the platform property are shared by the tests, so a hold or a replaced OS left in
// place would change the next one.
afterEach(() => {
  sheetLibrary.reset();
  jest.restoreAllMocks();
});

type Way = [string, Setup, () => Promise<void>];
/**
 * The first way runs the modal's own dismiss. The other two are closed by the library itself, so
 * the modal learns of them only when the library reports the sheet dismissed. The closers are
 * functions because their elements exist only once the sheet is open.
 */
const ways: Way[] = [
  [
    'a tap on the screen’s own backdrop',
    { backdropComponent: TorvoBackdrop },
    () => fireEvent.press(screen.getByLabelText('Close sheet')),
  ],
  [
    'a tap on the standard backdrop',
    {},
    () => fireEvent.press(screen.getByTestId('library-backdrop')),
  ],
  ['a drag down', {}, async () => act(() => sheetLibrary.dragDown())],
];

describe.each([
  ['the screen dismisses it again once closed', true],
  ['the screen only listens', false],
])('a sheet closed and opened again (%s)', (_case, dismissAgainOnDismiss) => {
  it.each(ways)('after %s', async (_way, setup, close) => {
    const { present, dismissed } = await renderSheet({ ...setup, dismissAgainOnDismiss });
    // A phase left wrong by one close shows only at the next opening, hence the rounds. The count
    // is cumulative: after round 2 it must be exactly 2, so a missing or doubled report fails.
    for (const round of [1, 2, 3]) {
      await present();
      await expectOpen();
      await close();
      await frames();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
    }
  });

  it('after a dismiss by code', async () => {
    const { present, dismiss, dismissed } = await renderSheet({ dismissAgainOnDismiss });
    for (const round of [1, 2, 3]) {
      await present();
      await expectOpen();
      await dismiss();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
    }
  });
});

// In the closed phase a dismiss must not reach the library, which would otherwise refuse to draw
// the sheet at the later present.
it('takes a dismiss of a sheet that was never opened as nothing, and opens later', async () => {
  const { present, dismiss, dismissed } = await renderSheet();
  await dismiss();
  await dismiss();
  expectClosed();
  expect(dismissed).not.toHaveBeenCalled();

  await present();
  await expectOpen();
  await dismiss();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

it('closes once when dismissed again while it goes down', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  // With motion held the sheet stays in its closing phase, so the second dismiss meets a close
  // already under way and must not start or report another.
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.dismiss());
  expect(content()).toBeOnTheScreen();
  await act(async () => sheetLibrary.finish());
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);

  sheetLibrary.reset();
  await act(async () => ref.current?.present());
  await frames();
  await expectOpen();
});

// A present during the descent is only remembered. When the library reports the sheet down, the
// modal skips onDismiss and presents again on the next frame, since for the screen the sheet never
// closed.
it('rises again when presented while it goes down, with no dismissal reported', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.present());
  await act(async () => sheetLibrary.finish());
  // Releases the held motion before the frames run, so that the new rise can finish.
  sheetLibrary.reset();
  await frames();

  await expectOpen();
  expect(dismissed).not.toHaveBeenCalled();
  await act(async () => ref.current?.dismiss());
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

// The last call wins: the second dismiss withdraws the remembered present, so the sheet ends
// closed with a single report.
it('stays closed when presented and dismissed again while it goes down', async () => {
  const { present, ref, dismissed } = await renderSheet();
  await present();
  sheetLibrary.holdMotion();
  await act(async () => ref.current?.dismiss());
  await act(async () => ref.current?.present());
  await act(async () => ref.current?.dismiss());
  await act(async () => sheetLibrary.finish());
  sheetLibrary.reset();
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

// The dismiss by code has no function here because it needs the ref, which exists only once the
// test has rendered.
describe.each([
  ['a tap on its backdrop', () => fireEvent.press(screen.getByLabelText('Close sheet'))],
  ['a dismiss by code', undefined],
])('a sheet closed by %s before it has risen', (_case, tap) => {
  it('closes once it rises, and opens again', async () => {
    const { ref, dismissed, present } = await renderSheet({ backdropComponent: TorvoBackdrop });
    // Without a measurement the sheet stays at -1 in its opening phase, where the library would
    // drop a dismiss. The modal notes the request instead, so the content is still drawn
    // afterwards.
    sheetLibrary.holdMeasure();
    await act(async () => ref.current?.present());
    await frames();
    expect(sheetLibrary.positions()).toEqual({ Sheet: -1 });
    await (tap ? tap() : act(async () => ref.current?.dismiss()));
    expect(content()).toBeOnTheScreen();

    // Measuring starts the rise from -1 to 0; the modal sees that move, marks the sheet open and
    // carries out the noted dismiss.
    await act(async () => sheetLibrary.measure());
    await frames();
    expectClosed();
    expect(dismissed).toHaveBeenCalledTimes(1);

    sheetLibrary.reset();
    await present();
    await expectOpen();
  });
});

it('closes a sheet dismissed in the moment it is presented, as soon as it rises', async () => {
  const { ref, dismissed, present } = await renderSheet();
  // Both calls share one act, so the dismiss comes before React has drawn the sheet. It still
  // counts, because present sets the opening phase at once.
  await act(async () => {
    ref.current?.present();
    ref.current?.dismiss();
  });
  await frames();
  expectClosed();
  expect(dismissed).toHaveBeenCalledTimes(1);

  await present();
  await expectOpen();
});

describe.each([
  ['closes the sheet', true],
  ['keeps the sheet open', false],
])('a tap outside the sheet %s', (_case, closes) => {
  it('and never presses the row behind it', async () => {
    const { present, rowPressed, dismissed } = await renderSheet({
      backdropComponent: TorvoBackdrop,
      closeOnBackdropPress: closes,
    });
    await present();
    expect(screen.getByTestId('torvo-backdrop')).toBeOnTheScreen();

    // With closeOnBackdropPress false the backdrop has no press handler but still covers the row,
    // so the tap must change nothing at all.
    await fireEvent.press(screen.getByLabelText('Close sheet'));
    await frames();

    expect(rowPressed).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(content() !== null).toBe(!closes);
  });
});

it('hands the keyboard’s blur behaviour to the library', async () => {
  const { present } = await renderSheet({ keyboardBlurBehavior: 'restore' });
  await present();
  expect(sheetLibrary.propsOf('Sheet')?.keyboardBlurBehavior).toBe('restore');
});

describe('the back key on Android', () => {
  const subscriptions: { remove(): void }[] = [];
  // The restoreAllMocks after each test puts the real OS back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // The listeners live in the shared BackHandler and would answer in later tests; splice empties
  // the list while handing them over.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.remove()));

  /** What the navigation container does: it listens from its start, before any sheet opens. */
  function navigatorBack() {
    // Returning true marks the key as handled. BackHandler asks the newest listener first and
    // stops at the first true.
    const goBack = jest.fn(() => true);
    subscriptions.push(BackHandler.addEventListener('hardwareBackPress', goBack));
    return { goBack };
  }

  it('closes the open sheet and goes no further; with the sheet closed it goes on', async () => {
    const { present, dismissed } = await renderSheet({ backdropComponent: TorvoBackdrop });
    // Registered after the sheet is rendered, so the sheet comes first only if it starts to listen
    // when presented, not when mounted.
    const navigator = navigatorBack();
    // pressBack gives false when some listener took the key, here the navigator, and true when
    // none did.
    expect(await pressBack()).toBe(false);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    for (const round of [1, 2]) {
      await present();
      await expectOpen();
      expect(await pressBack()).toBe(false);
      await frames();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
      // The press before the loop made the count 1. In round 1 the open sheet keeps it at 1 and
      // the next press makes it 2; round 2 goes from 2 to 3.
      expect(navigator.goBack).toHaveBeenCalledTimes(round);

      await pressBack();
      expect(navigator.goBack).toHaveBeenCalledTimes(round + 1);
    }
  });

  it('closes a sheet presented and not yet risen, as it rises', async () => {
    const { ref, dismissed, present } = await renderSheet();
    const navigator = navigatorBack();
    sheetLibrary.holdMeasure();
    await act(async () => ref.current?.present());
    await frames();
    // The sheet takes the key although it cannot close yet; the dismiss is noted and carried out
    // at the rise.
    await pressBack();
    expect(navigator.goBack).not.toHaveBeenCalled();

    await act(async () => sheetLibrary.measure());
    await frames();
    expectClosed();
    expect(dismissed).toHaveBeenCalledTimes(1);
    sheetLibrary.reset();
    await present();
    await expectOpen();
  });

  it('leaves the back key to the navigator once the sheet goes down', async () => {
    const { present, ref, dismissed } = await renderSheet();
    const navigator = navigatorBack();
    await present();
    sheetLibrary.holdMotion();
    await act(async () => ref.current?.dismiss());
    // A sheet going down with no new present waiting no longer counts as showing, so the key
    // passes to the navigator.
    await pressBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    await act(async () => sheetLibrary.finish());
    await frames();
    expectClosed();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  /** The back-key listeners added from now on and not yet removed. */
  function listeners() {
    const listening = new Set<{ remove(): void }>();
    // The real function is kept before the spy replaces it, or the mock would call itself.
    // Listeners are still registered for real and only counted on the way.
    const listen = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      const subscription = listen(name, handler);
      const counted = {
        remove: () => {
          listening.delete(counted);
          subscription.remove();
        },
      };
      listening.add(counted);
      return counted;
    });
    return listening;
  }

  it('listens once however often it is presented, and no more once it is down', async () => {
    const listening = listeners();
    const { present, dismiss } = await renderSheet();
    await present();
    // Presenting an open sheet again must not add a second listener, which would outlive the one
    // removal at closing.
    await present();
    await expectOpen();
    expect(listening.size).toBe(1);
    await dismiss();
    expectClosed();
    expect(listening.size).toBe(0);
  });

  it('rises no more, and listens to nothing, when its screen goes before it rises again', async () => {
    const listening = listeners();
    const { present, ref, dismissed } = await renderSheet();
    await present();
    sheetLibrary.holdMotion();
    await act(async () => ref.current?.dismiss());
    await act(async () => ref.current?.present());
    // Down, with the rise asked for the next frame; the screen goes in the same turn.
    await act(async () => {
      sheetLibrary.finish();
      screen.unmount();
    });
    sheetLibrary.reset();
    // Gives the requested frame time to run if unmounting had not cancelled it; the sheet would
    // then listen again with no screen left to stop it.
    await frames();
    expect(listening.size).toBe(0);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('stops listening when the sheet’s screen is discarded', async () => {
    const { present, ref } = await renderSheet();
    await present();
    await act(async () => screen.unmount());
    expect(ref.current).toBeNull();
    // True means that no listener took the key, so the sheet's own went with its screen.
    expect(await pressBack()).toBe(true);
  });
});

it.each(['ios', 'web'] as const)('listens for no back key on %s', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  // Set before rendering, so that a listener added at mount would be seen too.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const { present, dismiss } = await renderSheet();
  await present();
  await expectOpen();
  await dismiss();
  expect(listen).not.toHaveBeenCalled();
});

// A tab screen stays mounted when another tab is chosen, and its sheet is drawn at the provider
// above the tabs. Unmounting therefore does not close it; losing focus has to.
describe('a sheet of a screen', () => {
  type Tabs = { First: undefined; Second: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const navigation = createNavigationContainerRef<Tabs>();
  const ref = createRef<BottomSheetHandle>();
  // Shared by both rounds and not cleared, so the expected count grows with the round.
  const dismissed = jest.fn();

  function First() {
    return (
      <sheet.BottomSheetModal ref={ref} accessibilityLabel="Sheet" onDismiss={dismissed}>
        <Text>Sheet content</Text>
      </sheet.BottomSheetModal>
    );
  }

  const Second = () => <Text>Second page</Text>;

  it('closes when its screen loses focus, and opens again on the next visit', async () => {
    await render(
      <NavigationContainer ref={navigation}>
        <sheet.BottomSheetProvider>
          <Tab.Navigator>
            <Tab.Screen name="First" component={First} />
            <Tab.Screen name="Second" component={Second} />
          </Tab.Navigator>
        </sheet.BottomSheetProvider>
      </NavigationContainer>,
    );
    for (const round of [1, 2]) {
      await act(async () => ref.current?.present());
      await frames();
      await expectOpen();
      await act(async () => navigation.navigate('Second'));
      await frames();
      expectClosed();
      expect(dismissed).toHaveBeenCalledTimes(round);
      await act(async () => navigation.navigate('First'));
      await frames();
      // Coming back does not reopen the sheet by itself; it waits for the next present.
      expectClosed();
    }
  });
});
