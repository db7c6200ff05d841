import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

/**
 * The browser's share sheet where it has one; otherwise (or when the browser refuses it) the
 * text goes to the clipboard, and the caller tells the user so.
 */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  const browser = globalThis.navigator as Navigator | undefined;
  const data = { title, text: message };
  if (typeof browser?.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet; anything else (no permission, no target) falls through.
      if (errorName(error) === 'AbortError') return 'dismissed';
    }
  }
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
