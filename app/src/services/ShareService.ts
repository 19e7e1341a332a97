import { Capacitor } from '@capacitor/core';

/** Where a share sheet should point from on a large screen, in CSS pixels of the window. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareOptions {
  text: string;
  /**
   * Where the sheet belongs on a tablet, as the caller sees it. Neither the phone's share sheet (which
   * centres itself on the app) nor the Web Share API takes a position, so it is not passed on.
   */
  origin?: ShareOrigin;
}

export interface ShareResult {
  /** The text reached another app, or the clipboard where the browser has no share sheet. */
  success: boolean;
  /** The text was copied to the clipboard; the caller tells the user so ("share_copied"). */
  copied: boolean;
  /**
   * Nothing could take the text: a browser with neither a share sheet that works nor the right to
   * write to the clipboard. The caller says so ("share_unavailable"); a dismissed sheet is not this.
   */
  unavailable: boolean;
}

const SHARED: ShareResult = { success: true, copied: false, unavailable: false };
const COPIED: ShareResult = { success: true, copied: true, unavailable: false };
const NOT_SHARED: ShareResult = { success: false, copied: false, unavailable: false };
const UNAVAILABLE: ShareResult = { success: false, copied: false, unavailable: true };

/** The message bar's words, as a translation key, that a share's outcome calls for; none when it speaks for itself. */
export function shareNoticeKey(result: ShareResult): 'share_copied' | 'share_unavailable' | null {
  if (result.copied) return 'share_copied';
  return result.unavailable ? 'share_unavailable' : null;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<ShareResult> {
  try {
    await navigator.clipboard.writeText(text);
    return COPIED;
  } catch (error) {
    console.log(`share: could not copy: ${String(error)}`);
    return UNAVAILABLE;
  }
}

/**
 * Shares a text: the system share sheet on a phone; in a browser the Web Share API where there is
 * one, else the clipboard. Dismissal and failure give `success` false; nothing is ever thrown.
 */
export const ShareService = {
  async share({ text }: ShareOptions): Promise<ShareResult> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text });
        return SHARED;
      } catch (error) {
        // The plugin fails both when the user dismisses the sheet and when sharing is impossible.
        console.log(`share: not shared: ${String(error)}`);
        return NOT_SHARED;
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return SHARED;
      } catch (error) {
        if (isAbort(error)) return NOT_SHARED;
        // Refused by the browser (no user gesture, policy): the clipboard still gets the text across.
      }
    }
    return copyToClipboard(text);
  },
};
