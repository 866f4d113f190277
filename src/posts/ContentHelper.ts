import { Post } from '../data/models/Post';
import type { Settings } from '../data/models/Settings';

export const ContentHelper = {
  /** With "Show only anonymous posts" on, the posts that are not anonymous go; other rows stay. */
  FilterPosts<T>(items: readonly T[], settings: Pick<Settings, 'ShowOnlyAnonPosts'>): T[] {
    if (!settings.ShowOnlyAnonPosts) return [...items];
    return items.filter((item) => !(item instanceof Post) || item.IsAnonymous);
  },
};
