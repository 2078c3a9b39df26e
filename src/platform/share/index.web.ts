// The browser's share sheet where it has one (phones, some desktops); otherwise, or when the page
// may not use it, the text goes to the clipboard and the app says "Copied".
import { asOneText, type ShareModule, type ShareResult } from './types';

export type { ShareContent, ShareModule, ShareResult } from './types';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

export const sharing = {
  async share(content): Promise<ShareResult> {
    const shareSheet = (navigator as { share?: WebShare }).share;
    if (typeof shareSheet === 'function') {
      try {
        await shareSheet.call(navigator, {
          title: content.title,
          text: content.text,
          url: content.url,
        });
        return 'shared';
      } catch (error) {
        // Closed by the student; any other refusal (no user gesture, a policy) falls to the copy.
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(asOneText(content));
    return 'copied';
  },
} satisfies ShareModule;

export const { share } = sharing;
