import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { CreateContentStore } from './CreateContentStore';

// The group step's choices, kept in the draft as copies of the lists shown.

/** The most groups a search offers. */
export const SearchedGroupLimit = 20;

function sameGroup(group: Group): (other: Group) => boolean {
  return (other) => other.Guid === group.Guid;
}

/** An offered group joins the selection and leaves the options; the search box empties. */
export function SelectOption(key: string, group: Group, selected: readonly Group[]): void {
  if (selected.some(sameGroup(group))) return;
  const options = CreateContentStore.SearchedGroups(key);
  CreateContentStore.SetSelectedGroups(key, [...selected, group]);
  CreateContentStore.SetSearchedGroups(
    key,
    options.filter((option) => !sameGroup(group)(option)),
  );
  CreateContentStore.SetGroupSearchText(key, '');
}

/** A selected group leaves the selection and is offered again first, unless it is offered already. */
export function Unselect(key: string, group: Group, selected: readonly Group[]): void {
  const at = selected.findIndex(sameGroup(group));
  if (at < 0) return;
  const options = CreateContentStore.SearchedGroups(key);
  CreateContentStore.SetSelectedGroups(key, [...selected.slice(0, at), ...selected.slice(at + 1)]);
  if (!options.some(sameGroup(group))) CreateContentStore.SetSearchedGroups(key, [group, ...options]);
}

/**
 * Offers the followed groups for a blank search, else the first groups the server finds; an answer
 * counts only while the search box still holds the text it was asked for.
 */
export async function SearchGroups(key: string, text: string, followed: readonly Group[]): Promise<void> {
  CreateContentStore.SetGroupSearchText(key, text);
  if (text.trim() === '') {
    CreateContentStore.SetSearchedGroups(key, [...followed]);
    return;
  }
  const response = await Client.instance.Group.Search(text);
  if (!response.Success || !response.Data) return;
  if (CreateContentStore.GroupSearchText(key) !== text) return;
  CreateContentStore.SetSearchedGroups(key, response.Data.slice(0, SearchedGroupLimit));
}
