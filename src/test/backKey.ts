// Jest resolves react-native for iOS, whose BackHandler does nothing, and react-native no longer
// ships a BackHandler mock. A test of the back key installs Android's own BackHandler, with
//   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
//     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
//   );
// and sets Platform.OS to "android"; pressBack then sends the event the phone sends.
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * A press of Android's back key: the newest listener that returns true takes it, and when none
 * does the app would close. Resolves to whether the app would have closed.
 */
export async function pressBack(): Promise<boolean> {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exit.mock.calls.length > 0;
  } finally {
    exit.mockRestore();
  }
}
