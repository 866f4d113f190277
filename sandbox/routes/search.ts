/*
 * Answers text searches over posts, groups and members. The general search joins all three lists,
 * while the two user routes return members alone and differ in how strictly names must match.
 * Matching ignores case and outer spaces, and a blank text finds nothing.
 */
import { ok } from '../Envelope';
import { livePosts } from '../Paging';
import type { Router } from '../Router';
import type { Member } from '../store/Members';
import type { Store } from '../Store';
import { groupView, postView, userView } from '../Views';

/**
 * Upper limit for each list separately, so a general search returns up to 60 entries.
 */
const Found = 20;

/**
 * Viewers stay visible to themselves even when deactivated. For a visitor there are no blocks to
 * check.
 */
export function visibleMembers(store: Store, viewer: Member | null): Member[] {
  return [...store.members.values()].filter(
    (member) =>
      member.Key === viewer?.Key ||
      (!member.Deactivated && !(viewer && store.blocked(viewer.Key, member.Key))),
  );
}

export function searchUsers(store: Store, text: string, viewer: Member | null, prefixOnly: boolean) {
  const wanted = text.trim().toLowerCase();
  // Needed because every string contains the empty string: without it, a blank search would match
  // everyone.
  if (wanted === '') return [];
  return visibleMembers(store, viewer)
    .filter((member) => {
      const name = member.Username.toLowerCase();
      // The fast search looks at the start of the username alone. For a member "ada", "ad" matches
      // here but "da" does so only in the full search.
      if (prefixOnly) return name.startsWith(wanted);
      return name.includes(wanted) || member.DisplayName.toLowerCase().includes(wanted);
    })
    .sort((a, b) => a.Username.localeCompare(b.Username))
    .slice(0, prefixOnly ? 10 : Found)
    .map((member) => userView(store, member, viewer));
}

/**
 * Groups are not sorted, so the first 20 matches in the store's order are kept.
 */
export function searchGroups(store: Store, text: string, viewer: Member | null) {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  return [...store.groups.values()]
    .filter((group) =>
      [group.Name, group.ShortName, group.Description].some((field) => field.toLowerCase().includes(wanted)),
    )
    .slice(0, Found)
    .map((group) => groupView(store, group, viewer));
}

export function searchRoutes(router: Router, store: Store): void {
  router.get('search', ({ response, query, viewer }) => {
    const text = query.get('q') ?? '';
    const wanted = text.trim().toLowerCase();
    // Sorting comes before the cut, so the 20 posts kept are the newest matches.
    const posts =
      wanted === ''
        ? []
        : livePosts(store, viewer)
            .filter((post) => post.Title.toLowerCase().includes(wanted))
            .sort((a, b) => b.CreationTime - a.CreationTime)
            .slice(0, Found)
            .map((post) => postView(store, post, viewer));
    ok(response, {
      Groups: searchGroups(store, text, viewer),
      Posts: posts,
      Users: searchUsers(store, text, viewer, false),
    });
  });
  router.get('search/user', ({ response, query, viewer }) =>
    ok(response, searchUsers(store, query.get('q') ?? '', viewer, false)),
  );
  router.get('searchfast/user', ({ response, query, viewer }) =>
    ok(response, searchUsers(store, query.get('q') ?? '', viewer, true)),
  );
}
