import { logError } from '@/utils/logger';
import { addressForLog, isOpenablePageAddress } from '@/utils/pageAddress';

import { openRoute } from './moves';

/**
 * Opens the in-app web page, the one way every screen gets there. An address from a service
 * (a news item, an event) is checked as a deep link is: one that fails opens nothing. An empty
 * one still opens the page, which says there is nothing to show.
 */
export function openExternalPage(url: unknown): void {
  const address = typeof url === 'string' ? url : '';
  if (address !== '' && !isOpenablePageAddress(address)) {
    logError(`External page refused ${addressForLog(address)}`);
    return;
  }
  openRoute('ExternalPage', { url: address });
}
