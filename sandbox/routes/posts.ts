/*
 * Serves a post's whole life: creating, reading, editing, voting, polls, subscribing, pinning,
 * archiving and deleting. Handlers reach a post by its id through small guards that check in turn
 * whether the viewer may see it, wrote it, or still finds it unexpired. What a guard returns is
 * the store's own record, so handlers change it in place. The answers are then built from that
 * record with postView or postResponseView.
 */
import { attachmentsOf, ratingOf } from '../Content';
import { notFound, ok, refuse } from '../Envelope';
import { canName, canSee } from '../Paging';
import {
  bodyOf,
  boolField,
  member,
  optionalText,
  signedIn,
  textField,
  textList,
  wholeSegment,
} from '../Requests';
import { authorSafetyRoutes } from '../Restrictions';
import type { RouteContext, Router } from '../Router';
import type { Member } from '../store/Members';
import type { StoredPost } from '../store/Posts';
import { LifeMinutesPerVote, NewPostLifeMinutes, Notice, Vote, type JsonObject } from '../store/Records';
import type { Store } from '../Store';
import { commentView, postView } from '../Views';
import { castVote } from '../Votes';

const minute = 60_000;
/**
 * Lies outside the option indexes, which run from 0 to 5 at most since a poll has up to 6 options.
 * It can therefore share the Votes map with real choices.
 */
export const ViewResults = 100;

/**
 * A post that does not exist and one the viewer may not see give the same answer, so a caller
 * cannot tell them apart. The return type relies on notFound never returning.
 */
export function findPost(store: Store, id: string, viewer: Member | null): StoredPost {
  const post = store.posts.get(id);
  if (!post || !canSee(store, post, viewer)) notFound('This post could not be found');
  return post;
}

/** The post an action names by id, even one the viewer's own blocks keep out of their lists. */
export function findNamedPost(store: Store, id: string, viewer: Member | null): StoredPost {
  const post = store.posts.get(id);
  if (!post || !canName(store, post, viewer)) notFound('This post could not be found');
  return post;
}

/**
 * Visibility is checked before authorship: a stranger gets "not found" for a post hidden from
 * them, and the author refusal only for one they can see.
 */
function ownPost(store: Store, context: RouteContext): { post: StoredPost; viewer: Member } {
  const viewer = signedIn(context);
  const post = findPost(store, context.params.id, viewer);
  if (post.Author !== viewer.Key) refuse('Only the author can do that');
  return { post, viewer };
}

/**
 * Guards actions that end with the post's life, such as votes. Unlike ownPost, it lets any
 * signed-in member who can see the post through.
 */
function livePost(store: Store, context: RouteContext): { post: StoredPost; viewer: Member } {
  const viewer = signedIn(context);
  const post = findPost(store, context.params.id, viewer);
  if (store.isArchived(post)) refuse('This post has expired');
  return { post, viewer };
}

export function postResponseView(store: Store, post: StoredPost, viewer: Member | null): JsonObject {
  const comments = store
    .commentsOf(post.Id)
    .filter((comment) => {
      // A visitor has no blocks or mutes to apply, and members keep their own comments whatever
      // else is set.
      if (!viewer || comment.Author === viewer.Key) return true;
      return (
        !store.blockHides(viewer.Key, comment.Author, comment.IsAnonymous) &&
        !store.muted(viewer.Key, comment.Author)
      );
    })
    .map((comment) => commentView(store, comment, viewer));
  return { ...postView(store, post, viewer), Comments: comments };
}

/** A post may go to no group at all, but to at most three groups and one school. */
export const MostGroups = 3;
export const MostSchools = 1;
export const PollOptionLength = 50;

/**
 * Schools and ordinary groups have separate limits. Three groups and one school make 4 guids with
 * 1 school, and 4 - 1 = 3 passes; four groups and no school give 4 - 0 = 4 and are refused.
 * Repeated guids would count twice, so the caller removes them first.
 */
function checkGroups(store: Store, guids: readonly string[]): void {
  let schools = 0;
  for (const guid of guids) {
    const group = store.groups.get(guid);
    if (!group) refuse('One of the groups could not be found');
    if (group.IsCollege) schools++;
  }
  if (guids.length - schools > MostGroups || schools > MostSchools)
    refuse(`You can post to up to ${MostGroups} groups and ${MostSchools} school`);
}

/**
 * Trimming comes first, so a title of spaces counts as empty and outer spaces do not count towards
 * the 2000 characters. An empty title passes only beside media.
 */
function checkedTitle(body: JsonObject, hasMedia: boolean): string {
  const title = textField(body, 'Title').trim();
  if (title === '' && !hasMedia) refuse('A post needs some text');
  if (title.length > 2000) refuse('That post is too long');
  return title;
}

export function postRoutes(router: Router, store: Store): void {
  router.post('post', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const groups = [...new Set(textList(body, 'GroupGuids'))];
    checkGroups(store, groups);
    const attachments = attachmentsOf(store, body);
    // An attachment type other than 1 counts as media here and in the edit route, and lets the
    // title be blank.
    const title = checkedTitle(body, attachments.Type !== 1);
    let poll = null;
    // The composer sends its four option fields as they are; the empty ones are no options.
    const options =
      member(body, 'PollOptions') === null
        ? []
        : textList(body, 'PollOptions')
            .map((option) => option.trim())
            .filter((option) => option !== '');
    // A missing or null field means a post without a poll, but an empty list is refused. The count
    // uses the cleaned options: "Yes", " No ", "" and "" leave two, which is enough.
    if (member(body, 'PollOptions') !== undefined && member(body, 'PollOptions') !== null) {
      if (options.length < 2 || options.length > 6) refuse('A poll needs 2 to 6 options');
      if (options.some((option) => option.length > PollOptionLength))
        refuse(`All poll options must be ${PollOptionLength} characters or fewer`);
      poll = { Options: options, Counts: options.map(() => 0), Votes: new Map<string, number>() };
    }
    const regionId = optionalText(body, 'RegionalGuid');
    const region = regionId ? store.region(regionId) : undefined;
    if (regionId && !region) refuse('That region could not be found');
    // One reading of the clock serves both times, so the post expires exactly NewPostLifeMinutes
    // after its creation.
    const now = store.now();
    const post = store.addPost({
      Id: store.newId(),
      Author: viewer.Key,
      Title: title,
      Type: attachments.Type,
      Rating: ratingOf(body),
      IsAnonymous: boolField(body, 'IsAnonymous'),
      AllowAnonComments: boolField(body, 'AllowAnonComments'),
      HiddenFromAll: boolField(body, 'IsHiddenFromAll'),
      Groups: groups,
      CreationTime: now,
      ExpiresAt: now + NewPostLifeMinutes * minute,
      Score: 0,
      DislikeCount: 0,
      Image: attachments.Image,
      Video: attachments.Video,
      LinkPreview: attachments.LinkPreview,
      Poll: poll,
      Location:
        region && boolField(body, 'ShowRegionalLocation')
          ? region.City || region.State || region.Country || region.Continent
          : '',
      Region: region
        ? region.CityGuid || region.StateGuid || region.CountryGuid || region.ContinentGuid
        : null,
      IsPinned: false,
    });
    // Has to follow addPost, since the notices carry the post's id. UserHidden is set for an
    // anonymous post.
    store.notifyMentions(title, viewer, { Post: post.Id, UserHidden: post.IsAnonymous });
    // The notice names its author, so an anonymous post sends none to subscribers. Inside the
    // loop, member is a stored member and hides the imported helper of that name.
    if (!post.IsAnonymous)
      for (const member of store.members.values())
        if (member.Subscriptions.has(viewer.Key))
          store.notify(member.Key, Notice.NewUserPost, { User: viewer.Key, Post: post.Id });
    ok(context.response, postView(store, post, viewer));
  });

  router.get('post/:id', (context) => {
    const post = findPost(store, context.params.id, context.viewer);
    ok(context.response, postResponseView(store, post, context.viewer));
  });

  router.put('post/:id', (context) => {
    const { post, viewer } = ownPost(store, context);
    const body = bodyOf(context);
    const attachments = attachmentsOf(store, body, post);
    const title = checkedTitle(body, attachments.Type !== 1);
    // The old content has to be saved before the assignment below overwrites it. It comes after
    // the title check, so an edit refused there adds no version.
    post.Edits.push(store.versionOf(post));
    // An edit keeps the post's groups, poll and region; it changes hide-from-all only when it says so.
    if (typeof member(body, 'IsHiddenFromAll') === 'boolean')
      post.HiddenFromAll = boolField(body, 'IsHiddenFromAll');
    Object.assign(post, {
      Title: title,
      Type: attachments.Type,
      Rating: ratingOf(body),
      AllowAnonComments: boolField(body, 'AllowAnonComments'),
      Image: attachments.Image,
      Video: attachments.Video,
      LinkPreview: attachments.LinkPreview,
    });
    ok(context.response, postView(store, post, viewer));
  });

  router.delete('post/:id', (context) => {
    const { post } = ownPost(store, context);
    store.posts.delete(post.Id);
    // Comments are stored apart from their post, under their own ids. Without this step they would
    // stay behind with no post to belong to.
    for (const comment of store.commentsOf(post.Id)) store.comments.delete(comment.Id);
    ok(context.response, true);
  });

  router.get('post/:id/edits', (context) => {
    const post = findPost(store, context.params.id, context.viewer);
    const current = postView(store, post, context.viewer);
    // An older version takes the current view and replaces just the content that was saved with
    // it, so its other fields show today's values. Images, video and link preview go through
    // postView on a copy of the post, which gives them the same shape as in the current view and
    // leaves the stored post alone.
    const versions = post.Edits.map((version) => ({
      ...current,
      Title: version.Title,
      Type: version.Type,
      Rating: version.Rating,
      Images: postView(store, { ...post, Image: version.Image }, context.viewer).Images,
      Video: postView(store, { ...post, Video: version.Video }, context.viewer).Video,
      LinkPreview: postView(store, { ...post, LinkPreview: version.LinkPreview }, context.viewer).LinkPreview,
      CreationTime: new Date(version.EditedAt).toISOString(),
    }));
    // Edits are appended as they happen, so the list runs from the oldest version to the current
    // one. A post edited twice gives three entries.
    ok(context.response, [...versions, current]);
  });

  // Builds one route per vote kind. castVote gets the way to move the expiry as a callback, which
  // turns minutes into milliseconds: 5 minutes would add 5 * 60,000 = 300,000 to ExpiresAt.
  const voteRoute = (path: string, vote: number) =>
    router.post(`post/:id/${path}`, (context) => {
      const { post, viewer } = livePost(store, context);
      castVote(
        store,
        post,
        viewer,
        vote,
        { Post: post.Id },
        (minutes) => (post.ExpiresAt += minutes * minute),
        LifeMinutesPerVote,
      );
      ok(context.response, true);
    });
  voteRoute('upvote', Vote.UpVote);
  voteRoute('downvote', Vote.DownVote);
  voteRoute('novote', Vote.NoVote);

  // Options are numbered from 0, so a poll with three takes 0, 1 or 2, or 100 for the results. An
  // expired post is refused, even for looking at the results this way.
  router.post('post/:id/poll/vote/:option', (context) => {
    const { post, viewer } = livePost(store, context);
    if (!post.Poll) refuse('This post has no poll');
    // 100 asks for the results without a vote; the member cannot vote afterwards.
    const option =
      context.params.option === String(ViewResults)
        ? ViewResults
        : wholeSegment(context.params.option, 0, post.Poll.Options.length - 1);
    // Has to come before the set below, which would otherwise replace the earlier choice. A stored
    // 100 counts as having voted too.
    if (post.Poll.Votes.has(viewer.Key)) refuse('You already voted in this poll');
    post.Poll.Votes.set(viewer.Key, option);
    ok(context.response, postView(store, post, viewer).Poll);
  });

  // Goes through findPost, not livePost, so a post's expiry is not checked here.
  router.post('post/:id/subscribe', (context) => {
    const viewer = signedIn(context);
    findPost(store, context.params.id, viewer).Subscribers.add(viewer.Key);
    ok(context.response, true);
  });
  router.delete('post/:id/subscribe', (context) => {
    const viewer = signedIn(context);
    findPost(store, context.params.id, viewer).Subscribers.delete(viewer.Key);
    ok(context.response, true);
  });

  router.post('post/:id/pin', (context) => {
    ownPost(store, context).post.IsPinned = true;
    ok(context.response, true);
  });
  router.delete('post/:id/pin', (context) => {
    ownPost(store, context).post.IsPinned = false;
    ok(context.response, true);
  });

  router.post('post/:id/archive', (context) => {
    const { post } = ownPost(store, context);
    // Taking the smaller time means archiving can never lengthen a post's life: one that has
    // already expired keeps its earlier time.
    post.ExpiresAt = Math.min(post.ExpiresAt, store.now());
    ok(context.response, true);
  });

  // Passes findNamedPost instead of findPost, so these routes still reach a post that the viewer's
  // own blocks keep out of their lists.
  authorSafetyRoutes(router, store, 'post', findNamedPost);
}
