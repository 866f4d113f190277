/*
 * Serves member profiles and what members do to each other or to their own account: follows,
 * subscriptions, blocks, mutes, settings and the lists of their posts. Routes that act on someone
 * else go through otherMember, apart from lifting a block. Follows and subscriptions are sets of
 * member keys on the acting member, while blocks and mutes are shared lists in the store. The post
 * lists filter the store's posts and hand them to postPage, which sorts them and cuts out the
 * page.
 */
import { notFound, ok, refuse } from '../Envelope';
import { canSee, page } from '../Paging';
import { bodyOf, flagSegment, member, optionalText, signedIn, textField } from '../Requests';
import { block, mute, takeReport } from '../Restrictions';
import type { RouteContext, Router } from '../Router';
import { DefaultNotificationSettings, type Member } from '../store/Members';
import type { StoredPost } from '../store/Posts';
import { ChatSetting, Notice, Vote } from '../store/Records';
import type { Store } from '../Store';
import { postView, userView } from '../Views';

/**
 * Anchored at both ends, so the whole name has to fit; a space before or after it is refused, not
 * trimmed.
 */
const usernamePattern = /^[A-Za-z0-9_]{3,20}$/;

/** A member by name; one who blocked the viewer, or who is deactivated, is not found. */
export function findMember(store: Store, username: string, viewer: Member | null): Member {
  const member = store.memberByName(username);
  // Members always find themselves, even when deactivated. Just blocks made by the other member
  // count: someone the viewer has blocked is still found.
  const hidden =
    member !== undefined &&
    member.Key !== viewer?.Key &&
    (member.Deactivated ||
      (viewer !== null &&
        store.blocks.some((block) => block.By === member.Key && block.Target === viewer.Key)));
  if (!member || hidden) notFound('This user could not be found');
  return member;
}

/**
 * Signs the viewer in, finds the member named in the path and refuses the viewer's own name. A
 * member who blocked the viewer or is deactivated gives "not found", so the actions built on this
 * cannot reach them.
 */
function otherMember(store: Store, context: RouteContext): { viewer: Member; member: Member } {
  const viewer = signedIn(context);
  const member = findMember(store, context.params.username, viewer);
  if (member.Key === viewer.Key) refuse('You cannot do that to yourself');
  return { viewer, member };
}

/**
 * Sorts a copy, since sort would reorder the caller's array. Posts of the same time are ordered by
 * Id, which keeps their order the same from one page request to the next.
 */
function newestFirst(posts: StoredPost[]): StoredPost[] {
  return [...posts].sort((a, b) => b.CreationTime - a.CreationTime || a.Id.localeCompare(b.Id));
}

/**
 * The route has to have a :bookmark segment. Sorting comes before the cut, because a bookmark only
 * makes sense in a fixed order.
 */
function postPage(store: Store, context: RouteContext, viewer: Member | null, posts: StoredPost[]): void {
  const shown = page(newestFirst(posts), context.params.bookmark, store.pageSize, (post) => post.Id);
  ok(
    context.response,
    shown.map((post) => postView(store, post, viewer)),
  );
}

export function userRoutes(router: Router, store: Store): void {
  router.get('user2/:username', ({ response, params, viewer }) =>
    ok(response, userView(store, findMember(store, params.username, viewer), viewer, true)),
  );

  router.get('userme3', (context) => {
    const viewer = signedIn(context);
    ok(context.response, userView(store, viewer, viewer, true));
  });

  router.get('user/:username/followers', ({ response, params, viewer }) => {
    const member = findMember(store, params.username, viewer);
    // Followers are not stored on the member who is followed. They are found by looking through
    // the Following set of every member.
    const followers = [...store.members.values()].filter(
      (other) => other.Following.has(member.Key) && !other.Deactivated,
    );
    // In a follower list, "subscribed" tells that the follower gets the member's posts.
    ok(
      response,
      followers.map((other) => ({
        ...userView(store, other, viewer),
        IsSubscribed: other.Subscriptions.has(member.Key),
      })),
    );
  });

  router.get('user/:username/following', ({ response, params, viewer }) => {
    const member = findMember(store, params.username, viewer);
    // Keys with no member in the store are dropped, as are deactivated members. Below,
    // IsSubscribed tells whether the listed person's posts reach the profile's owner, the reverse
    // of the follower list.
    const following = [...member.Following]
      .map((key) => store.member(key))
      .filter((other): other is Member => other !== undefined && !other.Deactivated);
    ok(
      response,
      following.map((other) => ({
        ...userView(store, other, viewer),
        IsSubscribed: member.Subscriptions.has(other.Key),
      })),
    );
  });

  const follow = (viewer: Member, member: Member) => {
    // Returning early keeps a repeated follow from sending a second notice. Subscribing calls this
    // too, so subscribing to someone already followed sends none.
    if (viewer.Following.has(member.Key)) return;
    viewer.Following.add(member.Key);
    store.notify(member.Key, Notice.NewFollower, { User: viewer.Key });
  };
  router.post('collection/default/user/:username', (context) => {
    const { viewer, member } = otherMember(store, context);
    follow(viewer, member);
    ok(context.response, true);
  });
  router.delete('collection/default/user/:username', (context) => {
    const { viewer, member } = otherMember(store, context);
    viewer.Following.delete(member.Key);
    ok(context.response, true);
  });
  // Subscribing follows too; unsubscribing leaves the follow.
  router.post('collection/default/user/:username/subscribe', (context) => {
    const { viewer, member } = otherMember(store, context);
    follow(viewer, member);
    viewer.Subscriptions.add(member.Key);
    ok(context.response, true);
  });
  router.delete('collection/default/user/:username/subscribe', (context) => {
    const { viewer, member } = otherMember(store, context);
    viewer.Subscriptions.delete(member.Key);
    ok(context.response, true);
  });

  // Changes only the fields that were sent: a null from optionalText leaves the stored value as it
  // is. The answer is the viewer's full profile after the change.
  router.put('user/', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    // The first-run editor starts with an empty name: blank keeps the name the sign-up gave.
    const username = optionalText(body, 'Username');
    // Sending back the present name skips the checks and the rename, so a form can always include
    // it.
    if (username !== null && username.trim() !== '' && username !== viewer.Username) {
      if (!usernamePattern.test(username)) refuse('A username has 3 to 20 letters, digits or underscores');
      const taken = store.memberByName(username);
      // Finding the viewer's own record under the new name is no clash.
      if (taken && taken.Key !== viewer.Key) refuse('That username is taken');
      store.rename(viewer, username);
    }
    const displayName = optionalText(body, 'DisplayName');
    // The limit applies before trimming, so 40 letters and a trailing space make 41 and are
    // refused. An empty text is accepted and clears the display name.
    if (displayName !== null) {
      if (displayName.length > 40) refuse('A display name has at most 40 characters');
      viewer.DisplayName = displayName.trim();
    }
    const bio = optionalText(body, 'Bio');
    // Stored exactly as sent, without trimming. An empty text clears the bio.
    if (bio !== null) {
      if (bio.length > 300) refuse('A bio has at most 300 characters');
      viewer.Bio = bio;
    }
    const avatar = optionalText(body, 'AvatarId');
    if (avatar !== null) viewer.AvatarId = avatar;
    const header = optionalText(body, 'HeaderImageId');
    if (header !== null) viewer.HeaderId = header;
    // The e-mail address and password belong to the hosted sign-in; they are not changed here.
    ok(context.response, userView(store, viewer, viewer, true));
  });

  router.put('user/avatar', (context) => {
    const viewer = signedIn(context);
    const avatar = textField(bodyOf(context), 'AvatarId');
    // An empty id changes nothing here, whereas the general profile route stores it as sent.
    if (avatar !== '') viewer.AvatarId = avatar;
    ok(context.response, userView(store, viewer, viewer, true));
  });

  router.post('user/:username/block/:asAnonymous', (context) => {
    const { viewer, member } = otherMember(store, context);
    block(store, viewer, member.Key, flagSegment(context.params.asAnonymous), false);
    ok(context.response, true);
  });
  router.delete('user/:username/block', (context) => {
    const viewer = signedIn(context);
    // Looks the member up directly instead of through otherMember, so a block can be lifted even
    // when the other member has also blocked the viewer or is deactivated.
    const member = store.memberByName(context.params.username);
    if (!member) notFound('This user could not be found');
    // Runs backwards because splice moves later entries down. With matches at 1 and 2, removing 2
    // first leaves 1 in place; going forwards, the second match would slide to 1 and be skipped.
    // All matching entries go, not just the first.
    for (let i = store.blocks.length - 1; i >= 0; i--)
      if (store.blocks[i].By === viewer.Key && store.blocks[i].Target === member.Key)
        store.blocks.splice(i, 1);
    ok(context.response, true);
  });

  router.post('user/:username/mute', (context) => {
    const { viewer, member } = otherMember(store, context);
    mute(store, viewer, member.Key, false);
    ok(context.response, true);
  });
  router.delete('user/:username/mute', (context) => {
    const { viewer, member } = otherMember(store, context);
    // Backwards for the same reason as when lifting a block.
    for (let i = store.mutes.length - 1; i >= 0; i--)
      if (store.mutes[i].By === viewer.Key && store.mutes[i].Target === member.Key) store.mutes.splice(i, 1);
    ok(context.response, true);
  });

  router.post('favoritegroup/:guid', (context) => {
    const viewer = signedIn(context);
    if (!store.groups.has(context.params.guid)) notFound('This group could not be found');
    // A member has a single favorite, so a new one replaces the last. The group has to exist, but
    // membership is not checked.
    viewer.FavoriteGroup = context.params.guid;
    ok(context.response, true);
  });
  router.delete('favoritegroup', (context) => {
    signedIn(context).FavoriteGroup = null;
    ok(context.response, true);
  });

  // Keeps the member's record and only marks it, unlike the delete route below, which has the
  // store remove the member. From then on findMember hides them from others. Each call makes a new
  // reactivation token in place of the last.
  router.post('userme/deactivate', (context) => {
    const viewer = signedIn(context);
    viewer.Deactivated = true;
    viewer.ReactivationToken = store.newId();
    ok(context.response, true);
  });

  router.delete('user', (context) => {
    store.removeMember(signedIn(context));
    ok(context.response, true);
  });

  router.get('user/:username/timeline/active/:bookmark', (context) => {
    const viewer = context.viewer;
    const member = findMember(store, context.params.username, viewer);
    // Expired posts are left out here; their author finds them in the archived list.
    const posts = [...store.posts.values()].filter(
      (post) =>
        post.Author === member.Key &&
        !store.isArchived(post) &&
        // Anonymous posts never show on a profile, except to their author.
        (!post.IsAnonymous || member.Key === viewer?.Key) &&
        canSee(store, post, viewer),
    );
    postPage(store, context, viewer, posts);
  });

  router.get('userme/timeline/archived/:bookmark', (context) => {
    const viewer = signedIn(context);
    // Takes just the viewer's own posts, so canSee is not asked. Removed posts are left out
    // explicitly instead.
    const posts = [...store.posts.values()].filter(
      (post) => post.Author === viewer.Key && !post.Removed && store.isArchived(post),
    );
    postPage(store, context, viewer, posts);
  });

  router.get('userme/timeline/liked/:bookmark', (context) => {
    const viewer = signedIn(context);
    // Votes are kept on the post by member key, so the list comes from scanning all posts. It is
    // ordered by when a post was written, not by when it was liked.
    const posts = [...store.posts.values()].filter(
      (post) => post.Votes.get(viewer.Key) === Vote.UpVote && canSee(store, post, viewer),
    );
    postPage(store, context, viewer, posts);
  });

  router.get('userme/timeline/comments/:bookmark', (context) => {
    const viewer = signedIn(context);
    // A set of post ids, so a post shows once however many comments the viewer left on it. Removed
    // comments do not count. The order follows the age of the post, not of the comment.
    const commented = new Set(
      [...store.comments.values()]
        .filter((comment) => comment.Author === viewer.Key && !comment.WasRemoved)
        .map((comment) => comment.Post),
    );
    const posts = [...store.posts.values()].filter(
      (post) => commented.has(post.Id) && canSee(store, post, viewer),
    );
    postPage(store, context, viewer, posts);
  });

  router.post('user/:username/report/:reason', (context) => {
    const { viewer, member } = otherMember(store, context);
    // The reason in the path is not read here; takeReport gets the whole context. Nobody can
    // report themselves, since otherMember refuses that.
    takeReport(store, context, { Kind: 'user', Target: member.Key, By: viewer.Key });
    ok(context.response, true);
  });

  router.get('chatsettings', (context) => ok(context.response, { ...signedIn(context).ChatSettings }));
  router.post('chatsettings', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    // Changes are gathered in a copy and stored after the loop. If Anon is valid and Direct is
    // not, the refusal leaves both as they were.
    const settings = { ...viewer.ChatSettings };
    for (const name of ['Anon', 'Direct', 'Group'] as const) {
      const value = member(body, name);
      // A setting that was not sent keeps its value. One that was sent has to be a known value, or
      // the whole request is refused.
      if (value === undefined) continue;
      if (
        value !== ChatSetting.Enabled &&
        value !== ChatSetting.FollowingOnly &&
        value !== ChatSetting.Disabled
      )
        refuse(`Not a chat setting: ${String(value)}`);
      settings[name] = value;
    }
    viewer.ChatSettings = settings;
    ok(context.response, true);
  });

  router.get('notificationsettings', (context) =>
    ok(context.response, { ...signedIn(context).NotificationSettings }),
  );
  router.post('notificationsettings', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    // Goes by the names in the defaults, so unknown names in the body are never stored. Values
    // that are not booleans are passed over, where the chat settings would refuse them.
    for (const name of Object.keys(DefaultNotificationSettings)) {
      const value = member(body, name);
      if (typeof value === 'boolean') viewer.NotificationSettings[name] = value;
    }
    ok(context.response, true);
  });

  router.post('user/:username/shadowban', (context) => {
    const { viewer, member } = otherMember(store, context);
    // Checked after otherMember, so an unknown name gives "not found" to anyone, and moderators
    // cannot ban themselves.
    if (!viewer.IsMod) refuse('Only moderators can do that');
    member.ShadowBanned = true;
    ok(context.response, true);
  });
}
