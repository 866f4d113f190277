import type { Dispatcher } from '../data/state/GlobalHandles';
import { Clipboard } from '../platform/Clipboard';
import { ShowToast } from './ToastReducer';

export const CopiedText = 'Copied';
export const CopyRefusedText = 'The browser did not allow copying';

/** Puts the text on the clipboard and says in a toast whether the browser allowed it. */
export async function CopyTextWithToast(text: string, dispatch?: Dispatcher): Promise<void> {
  const copied = await Clipboard.SetString(text);
  ShowToast(copied ? CopiedText : CopyRefusedText, dispatch);
}
