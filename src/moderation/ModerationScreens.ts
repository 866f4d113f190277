/*
 * Ties the routes of moderation and safety to the pages that draw them. The first type gives the
 * parameters a caller must pass for a route, and the table below it, typed by that map, gives a
 * loader and, for some routes, fixed header options. A loader runs a dynamic import and picks the
 * page's named export, so importing this table does not by itself pull in the pages.
 */
import type { Comment } from '../data/models/Comment';
import type { ReportReason } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import type { Screens } from '../shell/ScreenRegistration';

/**
 * Lets a caller pass null or leave the value undefined; a page has to treat both as absent, as
 * ReportActionsPage does by turning them into null.
 */
type Optional<T> = T | null | undefined;

/** The routes of moderation and safety, with their parameters. */
export type ModerationRoutes = {
  BlockedGroupsPage: { instanceKey: string };
  BlockedUsersPage: { instanceKey: string };
  ModPostGroupsPage: { post: Post };
  ModReportPage: { post: Optional<Post>; comment: Optional<Comment> };
  MutedUsersPage: { instanceKey: string };
  /**
   * Takes no parameters because the page reads its phrases from the device slice of the store.
   */
  PhraseBlacklistPage: undefined;
  ReportActionsPage: {
    reason: ReportReason;
    post: Optional<Post>;
    comment: Optional<Comment>;
    /**
     * Handed to NavHelper.goBackFrom when "Done" is pressed, so the opening page must pass a route
     * key here.
     */
    previousKey: string;
  };
  ReportPage: { post: Optional<Post>; comment: Optional<Comment> };
  ReportGroupUserPage: { group: Optional<Group>; user: Optional<User> };
  ReportRemovePage: { post: Optional<Post>; comment: Optional<Comment>; previousKey: string };
  /**
   * The callback is a function, which JSON cannot hold, so these parameters cannot be saved and
   * restored as text.
   */
  RulesPage: { showApprovalButton: boolean; approvalCallback: (() => void) | null };
};

export const ModerationScreens: Screens<ModerationRoutes> = {
  BlockedGroupsPage: {
    Load: async () => (await import('./BlockedGroupsPage')).BlockedGroupsPage,
    Options: { title: 'Muted Groups' },
  },
  BlockedUsersPage: {
    Load: async () => (await import('./BlockedUsersPage')).BlockedUsersPage,
    Options: { title: 'Blocked Users' },
  },
  ModPostGroupsPage: {
    Load: async () => (await import('./ModPostGroupsPage')).ModPostGroupsPage,
    Options: { title: 'Post Groups' },
  },
  ModReportPage: {
    Load: async () => (await import('./ModReportPage')).ModReportPage,
    Options: { title: 'Mod Report' },
  },
  MutedUsersPage: {
    Load: async () => (await import('./MutedUsersPage')).MutedUsersPage,
    Options: { title: 'Muted Users' },
  },
  PhraseBlacklistPage: {
    Load: async () => (await import('./PhraseBlacklistPage')).PhraseBlacklistPage,
    Options: { title: 'Muted Phrases' },
  },
  ReportActionsPage: {
    // Has no fixed title: the page sets its own bar, since the title depends on the comment being
    // reported.
    Load: async () => (await import('./ReportActionsPage')).ReportActionsPage,
  },
  ReportGroupUserPage: {
    Load: async () => (await import('./ReportGroupUserPage')).ReportGroupUserPage,
  },
  ReportPage: {
    Load: async () => (await import('./ReportPage')).ReportPage,
  },
  ReportRemovePage: {
    Load: async () => (await import('./ReportRemovePage')).ReportRemovePage,
  },
  RulesPage: {
    Load: async () => (await import('./RulesPage')).RulesPage,
    Options: { title: ' ' },
  },
};
