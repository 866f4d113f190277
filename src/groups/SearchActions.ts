import { KeepLocalChanges, UserChangeMark } from '../accounts/UserActions';
import { Client } from '../data/api/Client';
import { SearchResponse } from '../data/models/SearchResponse';
import { Util } from '../data/services/Util';
import { StoreEntities } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Do as SearchDo } from './SearchPageReducer';

/**
 * Searches posts, groups and users for the text the field holds. Blank text empties the lists
 * without a request. What is found goes into the caches at once; the lists show it only while the
 * field still holds the text (the slice drops a late answer). A failure keeps the earlier result.
 * A follow or mute tapped while the search runs outlives the answer, which was made before it.
 */
export async function SearchFor(text: string, dispatch: Dispatcher): Promise<void> {
  if (Util.IsNullOrWhitespace(text)) {
    dispatch(SearchDo.SetSearchResponse(new SearchResponse(), text));
    return;
  }
  const mark = UserChangeMark();
  const response = await Client.instance.Search.Query(text);
  if (!response.Success || !response.Data) return;
  const found = response.Data;
  found.Users = found.Users.map((user) => KeepLocalChanges(user, mark));
  StoreEntities([...found.Posts, ...found.Groups, ...found.Users], dispatch);
  dispatch(SearchDo.SetSearchResponse(found, text));
}
