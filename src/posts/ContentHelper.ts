import { Post } from '../data/models/Post';
import type { Settings } from '../data/models/Settings';

export class ContentHelper {
  /** With "Show only anonymous posts" on, the posts under a name are left out; other rows stay. */
  static FilterPosts<T>(items: readonly T[], settings: Pick<Settings, 'ShowOnlyAnonPosts'>): T[] {
    if (!settings.ShowOnlyAnonPosts) return [...items];
    return items.filter((item) => !(item instanceof Post) || item.IsAnonymous);
  }
}
