import type { ClipboardService } from './Clipboard.types';

// Browsers may refuse the clipboard (no focus, no permission); the caller tells the member.
export const Clipboard: ClipboardService = {
  async SetString(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
