/*
 * Ties each route to the page that draws it. GroupsRoutes states the parameters, and typing the
 * table as Screens of it makes the compiler hold the two together. Apart from DiscoverPage, the
 * pages come through dynamic imports, so their modules load when asked for. Routes with Holds also
 * name the store action that disposes of their list state.
 */
import type { Group } from '../data/models/Group';
import { Do as InfinitePostListDo } from '../posts/InfinitePostListControlReducer';
import type { ViewMore } from '../posts/ListRows';
import type { Screens } from '../shell/ScreenRegistration';
import { DiscoverPage } from './DiscoverPage';

/** The routes of groups, discovery, search and regions, with their parameters. */
export type GroupsRoutes = {
  CreateGroupPage: { instanceKey: string };
  /**
   * Undefined marks a route that takes no parameters.
   */
  DiscoverPage: undefined;
  EditGroupPage: { group: Group; initialHeaderUri: string; initialIconUri: string };
  GeoRegionSelectionPage: { storeKey: string };
  /** Both absent when the region is set from the more-info menu. */
  GeoRegionSetPage: { storeKey?: string; previousKey?: string };
  GroupListPage: { instanceKey: string; viewMore: ViewMore };
  /**
   * The page fetches the full group by its Guid, so a partial record will do here.
   */
  GroupPage: { instanceKey: string; group: Group };
  HashtagPage: { hashtag: string; instanceKey: string };
  NearbyPage: undefined;
  SearchPage: { instanceKey: string };
  SetFavoriteGroupPage: { instanceKey: string };
};

export const GroupsScreens: Screens<GroupsRoutes> = {
  // A home tab: in the navigation's chunk.
  DiscoverPage: { Screen: DiscoverPage },
  GroupPage: {
    Load: async () => (await import('./GroupPage')).GroupPage,
    // The key comes from the route's parameters, so the action names only the list state kept
    // under that key.
    Holds: ({ instanceKey }) => [InfinitePostListDo.Dispose(instanceKey)],
  },
  GroupListPage: { Load: async () => (await import('./GroupListPage')).GroupListPage },
  CreateGroupPage: {
    // Creating and editing share one module, so loading either page brings in both.
    Load: async () => (await import('./GroupFormPages')).CreateGroupPage,
    Options: { title: 'Create a Group' },
  },
  EditGroupPage: {
    Load: async () => (await import('./GroupFormPages')).EditGroupPage,
    Options: { title: 'Group Edit' },
  },
  SetFavoriteGroupPage: {
    Load: async () => (await import('./SetFavoriteGroupPage')).SetFavoriteGroupPage,
    Options: { title: 'Favorite Group' },
  },
  HashtagPage: {
    Load: async () => (await import('./HashtagPage')).HashtagPage,
    Holds: ({ instanceKey }) => [InfinitePostListDo.Dispose(instanceKey)],
  },
  NearbyPage: { Load: async () => (await import('./NearbyPage')).NearbyPage, Options: { title: 'Nearby' } },
  SearchPage: { Load: async () => (await import('./SearchPage')).SearchPage },
  GeoRegionSelectionPage: {
    Load: async () => (await import('./GeoRegionSelectionPage')).GeoRegionSelectionPage,
    Options: { title: 'Select Region' },
  },
  GeoRegionSetPage: {
    Load: async () => (await import('./GeoRegionSetPage')).GeoRegionSetPage,
    Options: { title: 'Set Region' },
  },
};
