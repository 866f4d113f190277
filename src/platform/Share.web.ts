import { Share as ToolkitShare } from 'react-native';
import type { ShareService } from './Share.types';

export type { ShareOutcome } from './Share.types';

// The toolkit hands a share to the browser's share sheet, which many desktop browsers lack.
export const Share: ShareService = {
  async ShareLink(title, link, message = link) {
    if (typeof navigator.share === 'function') {
      try {
        await ToolkitShare.share({ title, message });
        return 'shared';
      } catch (error) {
        // A DOMException, which is not an Error everywhere.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
