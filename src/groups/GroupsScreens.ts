import type { Group } from '../data/models/Group';
import { Do as InfinitePostListDo } from '../posts/InfinitePostListControlReducer';
import type { Screens } from '../shell/ScreenRegistration';

/** The routes of groups, discovery, search and regions, with their parameters. */
export type GroupsRoutes = {
  CreateGroupPage: { instanceKey: string };
  DiscoverPage: undefined;
  EditGroupPage: { group: Group; initialHeaderUri: string; initialIconUri: string };
  GeoRegionSelectionPage: { storeKey: string };
  /** Both absent when the region is set from the more-info menu. */
  GeoRegionSetPage: { storeKey?: string; previousKey?: string };
  GroupListPage: { instanceKey: string; viewMore: unknown };
  GroupPage: { instanceKey: string; group: Group };
  HashtagPage: { hashtag: string; instanceKey: string };
  NearbyPage: undefined;
  SearchPage: { instanceKey: string };
  SetFavoriteGroupPage: undefined;
};

export const GroupsScreens: Screens<GroupsRoutes> = {
  GroupPage: { Holds: ({ instanceKey }) => [InfinitePostListDo.Dispose(instanceKey)] },
  HashtagPage: { Holds: ({ instanceKey }) => [InfinitePostListDo.Dispose(instanceKey)] },
};
