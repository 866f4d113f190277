import { AdLocation as Placement, AdType as SlotKind, TimelineSort } from '../data/models/Enums';

// The row kinds that the mixed lists of the app (feeds, post details, discover, chats) put between
// their entities. Kinds without fields are told apart by their class alone.

/** An ad slot; `Id` tells the slot apart from the other rows. */
export class NativeAdItem {
  constructor(
    public AdType: SlotKind = SlotKind.None,
    public Id = '',
    public AdLocation: Placement = Placement.PostList,
  ) {}
}

/** The sort header row of a post list. */
export class SortControlData {
  constructor(public Sort: TimelineSort = TimelineSort.Hot) {}
}

/** A section title of the discover lists. */
export class SectionHeader {
  constructor(public Title = '') {}
}

/** The "view more" row of a named group list. */
export class ViewMore {
  constructor(public Name = '') {}
}

export class CreateGroup {}
export class CommentSortControl {}
export class CommentSpacer {}
export class PartialCommentsControl {}
export class PostArchived {}

// The explanation and review rows that the older list control draws where a loader puts them.
export class AllExplanation {}
export class FeedExplanation {}
export class FavoriteGroupExplanation {}
export class EmptyFeedExplanation {}
export class ReviewPrompt {}
