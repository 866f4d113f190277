import { TimelineSort } from './Enums';

/** The sort of each kind of feed. */
export class FeedSorts {
  All: TimelineSort = TimelineSort.Hot;
  /** The other collection feeds and the hashtag timelines. */
  Collection: TimelineSort = TimelineSort.Hot;
  Favorite: TimelineSort = TimelineSort.Hot;
  Feed: TimelineSort = TimelineSort.Hot;
  Group: TimelineSort = TimelineSort.Hot;
  Regional: TimelineSort = TimelineSort.Hot;
}
