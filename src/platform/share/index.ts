// React Native's share sheet: on iOS the address travels apart from the text (a link preview);
// Android takes one text.
import { Share } from 'react-native';

import { isIOS } from '@/platform/os';

import { asOneText, type ShareModule, type ShareResult } from './types';

export type { ShareContent, ShareModule, ShareResult } from './types';

export const sharing = {
  async share(content): Promise<ShareResult> {
    const result = isIOS()
      ? await Share.share({ title: content.title, message: content.text, url: content.url })
      : await Share.share({ title: content.title, message: asOneText(content) });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareModule;

export const { share } = sharing;
