import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

/**
 * Uses the browser's share sheet where it has one. Desktop browsers mostly
 * lack it, or refuse it for plain text, so the message is copied to the
 * clipboard instead and the caller tells the rider.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'opened';
    } catch (error) {
      // The rider closed the sheet: that is an answer, not a reason to copy.
      if (error instanceof Error && error.name === 'AbortError') return 'opened';
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
