/*
 * Serves groups over HTTP: reading, creating, editing, following, blocking, listing, searching,
 * timelines and reports. Routes that name a group by guid resolve it through one shared lookup,
 * which ends the request when the group is unknown. Changes are made in place, either on the
 * stored group or on the signed-in member's Groups and BlockedGroups sets. Answers that show a
 * group build its view for the current viewer, who may be null on the public reading routes.
 */
import { notFound, ok, refuse } from '../Envelope';
import { feedPage, livePosts } from '../Paging';
import { bodyOf, member, optionalText, signedIn } from '../Requests';
import { takeReport } from '../Restrictions';
import type { RouteContext, Router } from '../Router';
import type { StoredGroup } from '../store/Groups';
import type { Member } from '../store/Members';
import type { JsonObject } from '../store/Records';
import type { Store } from '../Store';
import { groupView } from '../Views';
import { searchGroups } from './search';

/**
 * The spellings as they stand in a group's Lists. Requests match them in any case, but membership
 * is tested with the exact spelling found here.
 */
const namedLists = ['Featured', 'Recommended', 'Trending', 'Nearby'];

/**
 * Ends the request with a not-found answer for an unknown guid, so callers can use the result
 * without a check of their own.
 */
function findGroup(store: Store, guid: string): StoredGroup {
  const group = store.groups.get(guid);
  if (!group) notFound('This group could not be found');
  return group;
}

// The abbreviation is optional: an empty one is no abbreviation.
function groupFields(body: JsonObject, required: boolean) {
  // Null means no name came through, which an edit leaves alone. Blank text such as "   " trims to
  // '' and is judged below.
  const name = optionalText(body, 'Name')?.trim() ?? null;
  const shortName = optionalText(body, 'ShortName')?.trim() ?? null;
  // Creation stops here on both null and '', which is why the post route can rely on fields.name
  // being set.
  if (required && !name) refuse('A group needs a name');
  // For an edit, null passes but '' does not: a name can be left out, never blanked. 60 characters
  // pass, 61 are refused.
  if (name !== null && (name === '' || name.length > 60)) refuse('A group name has 1 to 60 characters');
  if (shortName !== null && shortName.length > 10) refuse('A short name has at most 10 characters');
  // Only a real boolean counts. The text "true" becomes null, so creation makes an interest group
  // and an edit keeps the present kind.
  const isSchool = member(body, 'IsSchool');
  return {
    name,
    shortName,
    description: optionalText(body, 'Description'),
    icon: optionalText(body, 'IconImageGuid'),
    header: optionalText(body, 'HeaderImageGuid'),
    isSchool: typeof isSchool === 'boolean' ? isSchool : null,
  };
}

function listOf(store: Store, name: string, viewer: Member | null): StoredGroup[] | undefined {
  // A fresh array, so the in-place sort for the newest groups leaves the store's order alone.
  const all = [...store.groups.values()];
  const wanted = name.toLowerCase();
  // Mine means created by the viewer, not followed. A signed-out viewer gets an empty list rather
  // than undefined, so the request still succeeds.
  if (wanted === 'mine') return viewer ? all.filter((group) => group.CreatedBy === viewer.Key) : [];
  if (wanted === 'schools') return all.filter((group) => group.IsCollege);
  if (wanted === 'new') return all.sort((a, b) => b.CreatedAt - a.CreatedAt).slice(0, 10);
  const list = namedLists.find((item) => item.toLowerCase() === wanted);
  // Undefined marks a name that is no list at all; a known list without groups gives [].
  return list ? all.filter((group) => group.Lists.includes(list)) : undefined;
}

export function groupRoutes(router: Router, store: Store): void {
  router.get('group/:guid', ({ response, params, viewer }) =>
    ok(response, groupView(store, findGroup(store, params.guid), viewer)),
  );

  router.post('group', (context) => {
    const viewer = signedIn(context);
    const fields = groupFields(bodyOf(context), true);
    // Names are compared without case, so "Chess Club" blocks a later "chess club".
    const taken = [...store.groups.values()].some(
      (group) => group.Name.toLowerCase() === fields.name!.toLowerCase(),
    );
    if (taken) refuse('A group of that name already exists');
    // The creator starts as the group's only moderator. Lists starts empty, so a new group shows
    // under none of the named lists yet.
    const group = store.addGroup({
      Guid: store.newId(),
      Name: fields.name!,
      ShortName: fields.shortName ?? '',
      Description: fields.description ?? '',
      ImageGuid: fields.icon ?? '',
      HeaderImageGuid: fields.header ?? '',
      IsCollege: fields.isSchool === true,
      IsInterest: fields.isSchool !== true,
      CreatedBy: viewer.Key,
      CreatedAt: store.now(),
      Mods: new Set([viewer.Key]),
      Lists: [],
    });
    // Creating a group also follows it.
    viewer.Groups.add(group.Guid);
    ok(context.response, groupView(store, group, viewer));
  });

  router.put('group/:guid', (context) => {
    const viewer = signedIn(context);
    const group = findGroup(store, context.params.guid);
    if (!store.isGroupMod(viewer, group.Guid)) refuse('Only the group\u2019s moderators can edit it');
    const fields = groupFields(bodyOf(context), false);
    // Null fields keep their old value. An empty short name is not null, so it is written and
    // clears the abbreviation.
    if (fields.name !== null) group.Name = fields.name;
    if (fields.shortName !== null) group.ShortName = fields.shortName;
    if (fields.description !== null) group.Description = fields.description;
    if (fields.icon !== null) group.ImageGuid = fields.icon;
    if (fields.header !== null) group.HeaderImageGuid = fields.header;
    if (fields.isSchool !== null) {
      // Both flags change together, because a group is either a school or an interest group.
      group.IsCollege = fields.isSchool;
      group.IsInterest = !fields.isSchool;
    }
    ok(context.response, groupView(store, group, viewer));
  });

  // Groups is a set, so following twice or unfollowing a group that was not followed changes
  // nothing and still answers true.
  const follow = (context: RouteContext, on: boolean) => {
    const viewer = signedIn(context);
    const group = findGroup(store, context.params.guid);
    if (on) viewer.Groups.add(group.Guid);
    else viewer.Groups.delete(group.Guid);
    ok(context.response, true);
  };
  router.post('collection/default/group/:guid', (context) => follow(context, true));
  router.delete('collection/default/group/:guid', (context) => follow(context, false));

  const blocking = (context: RouteContext, on: boolean) => {
    const viewer = signedIn(context);
    const group = findGroup(store, context.params.guid);
    if (on) {
      viewer.BlockedGroups.add(group.Guid);
      // Blocking ends following as well; lifting the block does not bring the follow back.
      viewer.Groups.delete(group.Guid);
    } else viewer.BlockedGroups.delete(group.Guid);
    ok(context.response, true);
  };
  router.post('group/:guid/block/', (context) => blocking(context, true));
  router.delete('group/:guid/block/', (context) => blocking(context, false));

  router.get('blockedgroups', (context) => {
    const viewer = signedIn(context);
    // Blocked guids whose group no longer exists are skipped instead of failing the whole list.
    const groups = [...viewer.BlockedGroups].map((guid) => store.groups.get(guid)).filter((group) => !!group);
    ok(
      context.response,
      groups.map((group) => groupView(store, group, viewer)),
    );
  });

  router.get('groups/discover', ({ response, viewer }) => {
    const lists: Record<string, unknown> = {};
    for (const name of ['Featured', 'Nearby', 'New', 'Schools', 'Recommended', 'Trending', 'Mine'])
      lists[name] = (listOf(store, name, viewer) ?? []).map((group) => groupView(store, group, viewer));
    ok(response, lists);
  });

  router.get('grouplist/:name', ({ response, params, viewer }) => {
    const list = listOf(store, params.name, viewer);
    // An empty list is truthy, so only an unknown name ends here.
    if (!list) notFound(`There is no group list called ${params.name}`);
    ok(
      response,
      list.map((group) => groupView(store, group, viewer)),
    );
  });

  router.get('search/group', ({ response, query, viewer }) =>
    ok(response, searchGroups(store, query.get('q') ?? '', viewer)),
  );

  router.get('group/:guid/timeline/:sort/:bookmark', ({ response, params, viewer }) => {
    const group = findGroup(store, params.guid);
    // Posts are narrowed to the group before paging, so a page is cut from this group's posts
    // alone.
    const posts = livePosts(store, viewer).filter((post) => post.Groups.includes(group.Guid));
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer));
  });

  router.post('group/:guid/report/:reason', (context) => {
    const viewer = signedIn(context);
    const group = findGroup(store, context.params.guid);
    takeReport(store, context, { Kind: 'group', Target: group.Guid, By: viewer.Key });
    ok(context.response, true);
  });
}
