/*
 * Loads headerLayout against a faked window and checks two of its results: the small-device flag
 * and the header height for a top inset. Each case loads the module anew, and the spies are
 * restored afterwards.
 */
import type { ScaledSize } from 'react-native';

function loadWithWindowHeight(windowHeight: number) {
  const window = { width: 390, height: windowHeight, scale: 3, fontScale: 1 } as ScaledSize;
  let layout: typeof import('../headerLayout') | undefined;
  // A fresh module registry, so that the flag is computed again from this window.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy has to be in place before the module loads, since the flag is computed at load time.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    layout = jest.requireActual<typeof import('../headerLayout')>('../headerLayout');
  });
  return layout!;
}

afterEach(() => jest.restoreAllMocks());

describe('header layout', () => {
  // The two heights sit on either side of the limit: 699 is still small, 700 no longer is.
  it.each([
    [699, true],
    [700, false],
  ])('a window %d high sets isDeviceSmall to %s', (windowHeight, small) => {
    expect(loadWithWindowHeight(windowHeight).isDeviceSmall).toBe(small);
  });

  // The header is 60 high plus the inset, so 24 gives 84.
  it.each([
    [0, 60],
    [24, 84],
  ])('a top inset of %d gives a header %d high', (inset, expected) => {
    expect(loadWithWindowHeight(800).getHeaderHeightByTopInset(inset)).toBe(expected);
  });
});
