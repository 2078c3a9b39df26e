// The browser's and the phone's share, each over a stand-in for what the platform offers.
import { Platform, Share } from 'react-native';

import type { ShareModule } from '../types';

/**
 * requireActual passes by any mock of these paths, so the real code runs; naming index.web
 * outright brings the browser's version in beside the phone's.
 */
const web = jest.requireActual<{ sharing: ShareModule }>('@/platform/share/index.web').sharing;
const phone = jest.requireActual<{ sharing: ShareModule }>('@/platform/share/index').sharing;

const CONTENT = { title: 'Open House', text: 'Open House\nFriday', url: 'https://quarrin.edu/e/1' };

/**
 * Puts a fresh navigator in place with a clipboard that accepts everything. Without an argument
 * the `share` key is left out altogether, so the web code finds no function there and goes to the
 * clipboard.
 */
function browser(share?: (data: unknown) => Promise<void>) {
  const writeText = jest.fn(async (_text: string) => {});
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: { writeText }, ...(share ? { share: jest.fn(share) } : {}) },
  });
  return { writeText, navigator: globalThis.navigator as unknown as { share?: jest.Mock } };
}

/**
 * Read before any test swaps the navigator, so afterEach can put the first one back;
 * `configurable` keeps the property open to the next redefinition.
 */
const original = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
});

describe('share in the browser', () => {
  it('copies the text and the address when there is no share sheet', async () => {
    const { writeText } = browser();
    await expect(web.share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Open House\nFriday\nhttps://quarrin.edu/e/1');
  });

  it('hands title, text and address to the share sheet, and copies nothing', async () => {
    const { writeText, navigator } = browser(async () => {});
    await expect(web.share(CONTENT)).resolves.toBe('shared');
    expect(navigator.share).toHaveBeenCalledWith(CONTENT);
    expect(writeText).not.toHaveBeenCalled();
  });

  // The error's name alone decides: AbortError returns before the clipboard is reached, so 0
  // copies, while NotAllowedError leaves the catch block and runs on to the copy, so 1.
  it.each([
    ['closed by the student', 'AbortError', 'dismissed', 0],
    ['refused by the page (no gesture, a policy)', 'NotAllowedError', 'copied', 1],
  ])('when the sheet is %s', async (_, name, result, copies) => {
    const { writeText } = browser(async () => {
      throw Object.assign(new Error(name), { name });
    });
    await expect(web.share(CONTENT)).resolves.toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('fails when the clipboard refuses too', async () => {
    const { writeText } = browser();
    // The clipboard write stands outside the try block, so its refusal reaches the caller instead
    // of turning into a result.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await expect(web.share(CONTENT)).rejects.toThrow('denied');
  });
});

describe.each(['ios', 'android'] as const)('share on %s', (os) => {
  const before = Platform.OS;
  let shareSpy: jest.SpyInstance;
  beforeEach(() => {
    Platform.OS = os;
    // A bare spy would still call the real sheet; each test gives it an answer before sharing.
    shareSpy = jest.spyOn(Share, 'share');
  });
  afterEach(() => {
    Platform.OS = before;
    shareSpy.mockRestore();
  });

  it('hands the content to the share sheet in the form the platform takes', async () => {
    shareSpy.mockResolvedValue({ action: Share.sharedAction });
    await expect(phone.share(CONTENT)).resolves.toBe('shared');
    // On iOS the address keeps its own field; on Android asOneText joins it to the two lines of
    // text as a third.
    expect(shareSpy).toHaveBeenCalledWith(
      os === 'ios'
        ? { title: 'Open House', message: 'Open House\nFriday', url: CONTENT.url }
        : { title: 'Open House', message: 'Open House\nFriday\nhttps://quarrin.edu/e/1' },
    );
  });

  it('reports a closed sheet', async () => {
    shareSpy.mockResolvedValue({ action: Share.dismissedAction });
    await expect(phone.share({ title: 't', text: 't' })).resolves.toBe('dismissed');
  });
});
