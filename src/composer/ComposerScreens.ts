import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { Video } from '../data/models/Video';
import type { Screens } from '../shell/ScreenRegistration';

/** The routes of the content composer, with their parameters. */
export type ComposerRoutes = {
  /** One page for new and edited posts and comments; which fields come depends on the opener. */
  CreateContentPage: {
    storeKey: string;
    isForPost: boolean;
    isForEdit?: boolean;
    editPost?: Post;
    editComment?: Comment;
    replyingToPost?: Post;
    replyingToComment?: Comment | null;
    defaultLocation?: unknown;
  };
  GifPickerPage: { callback: (gif: Video) => void };
  GfyCatPage: undefined;
  PostGroupSelectPage: { storeKey: string; previousKey: string };
};

// Drafts outlive their pages (a reply left and taken up again finds its text), so none is dropped here.
export const ComposerScreens: Screens<ComposerRoutes> = {
  CreateContentPage: { Load: async () => (await import('./CreateContentPage')).CreateContentPage },
  PostGroupSelectPage: { Load: async () => (await import('./PostGroupSelectPage')).PostGroupSelectPage },
  GifPickerPage: { Load: async () => (await import('./GifPickerPage')).GifPickerPage },
  GfyCatPage: { Load: async () => (await import('./GfyCatPage')).GfyCatPage },
};
