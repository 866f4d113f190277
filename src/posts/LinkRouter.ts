import { Group } from '../data/models/Group';
import { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { Linking } from '../platform/Linking';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Tokenizer } from './Tokenizer';

/**
 * True for an absolute http or https address. Links come from member text and server records, so
 * anything else (javascript:, data:, file:, intent:, mailto:, relative text) is opened nowhere.
 */
export function IsWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class LinkRouter {
  /** The site's own post and group links open in the app; other web links go to the browser. */
  static OpenUrl(address: string | null | undefined, navigation: NavigationHandle): void {
    if (!IsWebAddress(address)) return;
    const dispatch = GlobalHandles.dispatch;
    const postId = Tokenizer.PostGuid(address);
    if (postId !== null) {
      InBackground(
        'openPost',
        NavHelper.toPostDetails(navigation, dispatch, Object.assign(new Post(), { Id: postId })),
      );
      return;
    }
    const groupId = Tokenizer.GroupGuid(address);
    if (groupId !== null) {
      NavHelper.toGroup(navigation, dispatch, Object.assign(new Group(), { Guid: groupId }));
      return;
    }
    // Not awaited: a link that fails to open is let go.
    InBackground('openUrl', Linking.OpenUrl(address));
  }
}
