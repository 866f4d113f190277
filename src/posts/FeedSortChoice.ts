import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import type { InfinitePostList } from '../data/api/InfinitePostList';
import { TimelineSort } from '../data/models/Enums';
import { FeedSorts } from '../data/models/FeedSorts';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import type { Dispatcher } from '../data/state/GlobalHandles';

/** The sort sheet's options, in order, and the sort each one means. */
export const SortOptions = ['New', 'Hot', 'Top', 'Expiring'];
const sortByIndex = [TimelineSort.New, TimelineSort.Hot, TimelineSort.Top, TimelineSort.Fizzling];

/** Opens the sort sheet; closing it without a choice changes nothing. */
export function ShowSortSheet(onChosen: (sort: TimelineSort) => void, dispatch: Dispatcher): void {
  ShowActionSheet(
    SortOptions,
    (index) => {
      const sort = sortByIndex[index];
      if (sort !== undefined) onChosen(sort);
    },
    dispatch,
  );
}

/**
 * Writes a list's chosen sort into its slot of the saved sorts. Every list reads its sort from the
 * settings store, so the sort shown is the sort asked for; the App slice keeps the same record.
 */
export function SaveFeedSort(
  loader: Pick<InfinitePostList, 'updateFeedSort'>,
  sort: TimelineSort,
  dispatch: Dispatcher,
): void {
  const sorts = Util.Clone(new FeedSorts(), AppSettingsStore.FeedSorts());
  loader.updateFeedSort(sorts, sort);
  AppSettingsStore.SetFeedSort(sorts);
  dispatch(AppDo.SetFeedSort(sorts));
}
