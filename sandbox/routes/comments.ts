/*
 * Adds, edits, removes and votes on comments, and serves their earlier versions. Comments sit in
 * the store by id and point to their post, so looking one up also checks that the viewer may reach
 * that post. Changing a comment goes through `ownComment`, which admits its author alone. Text and
 * attachments are checked before the store is touched, so a refused request leaves no half-made
 * comment. A new comment then tells the author it answers, the post's subscribers and the members
 * it mentions.
 */
import { attachmentsOf, ratingOf } from '../Content';
import { notFound, ok, refuse } from '../Envelope';
import { bodyOf, boolField, optionalText, signedIn, textField } from '../Requests';
import { authorSafetyRoutes } from '../Restrictions';
import type { RouteContext, Router } from '../Router';
import type { Member } from '../store/Members';
import type { StoredComment, StoredPost } from '../store/Posts';
import { Notice, Vote, type JsonObject } from '../store/Records';
import type { Store } from '../Store';
import { commentView } from '../Views';
import { castVote } from '../Votes';
import { findNamedPost, findPost } from './posts';

/**
 * Makes a comment lookup out of a post lookup, so the two finders below differ only in which posts
 * they can reach.
 */
function commentOn(
  findOn: (store: Store, id: string, viewer: Member | null) => StoredPost,
): (store: Store, id: string, viewer: Member | null) => StoredComment {
  return (store, id, viewer) => {
    const comment = store.comments.get(id);
    if (!comment) notFound('This comment could not be found');
    // The post itself is not needed. The call is made for its refusal: a comment on a post the
    // viewer cannot reach must not be given out.
    findOn(store, comment.Post, viewer);
    return comment;
  };
}

/**
 * The strict lookup, for reading, voting and changing one's own comment.
 */
const findComment = commentOn(findPost);
/** The comment an action names by id, on a post the viewer's own blocks may hide. */
const findNamedComment = commentOn(findNamedPost);

function ownComment(store: Store, context: RouteContext): { comment: StoredComment; viewer: Member } {
  const viewer = signedIn(context);
  const comment = findComment(store, context.params.id, viewer);
  // A removed comment is closed to its own author as well, so it cannot be edited back to life or
  // deleted twice.
  if (comment.Author !== viewer.Key || comment.WasRemoved) refuse('Only the author can do that');
  return { comment, viewer };
}

function checkedText(body: JsonObject, hasMedia: boolean): string {
  const text = textField(body, 'CommentText').trim();
  if (text === '' && !hasMedia) refuse('A comment needs some text');
  if (text.length > 2000) refuse('That comment is too long');
  return text;
}

export function commentRoutes(router: Router, store: Store): void {
  router.post('post/:id/comment', (context) => {
    const viewer = signedIn(context);
    const post = findPost(store, context.params.id, viewer);
    // A pinned post takes comments even after it has expired.
    if (store.isArchived(post) && !post.IsPinned) refuse('This post has expired');
    const body = bodyOf(context);
    const isAnonymous = boolField(body, 'IsAnonymous');
    // The setting does not bind the post's own author, who may comment anonymously anyway.
    if (isAnonymous && !post.AllowAnonComments && post.Author !== viewer.Key)
      refuse('This post does not allow anonymous comments');
    const parentId = optionalText(body, 'ParentGuid');
    let parent: StoredComment | undefined;
    // A missing or empty parent, or the post's own id, means a comment directly on the post, which
    // is stored with the post's id as its `Parent`.
    if (parentId !== null && parentId !== '' && parentId !== post.Id) {
      parent = store.comments.get(parentId);
      // The parent must hang on the same post, or the answer would belong to a thread it is not
      // part of.
      if (!parent || parent.Post !== post.Id) refuse('The comment you answered could not be found');
    }
    const attachments = attachmentsOf(store, body);
    // The arguments are worked out first, so when `checkedText` or `ratingOf` refuses, nothing has
    // been added.
    const comment = store.addComment({
      Id: store.newId(),
      Post: post.Id,
      Parent: parent ? parent.Id : post.Id,
      Author: viewer.Key,
      CommentText: checkedText(body, attachments.Type !== 1),
      Type: attachments.Type,
      Rating: ratingOf(body),
      IsAnonymous: isAnonymous,
      CreationTime: store.now(),
      Score: 0,
      DislikeCount: 0,
      Image: attachments.Image,
      Video: attachments.Video,
      LinkPreview: attachments.LinkPreview,
    });
    const about = { User: viewer.Key, UserHidden: isAnonymous, Post: post.Id, Comment: comment.Id };
    // Holds who needs no further notice, starting with the writer. If the answered author also
    // subscribes to the post, they get the direct reply notice and not a second one as subscriber.
    const told = new Set<string>([viewer.Key]);
    if (parent && !parent.WasRemoved) {
      store.notify(parent.Author, Notice.NewDirectReply, about);
      told.add(parent.Author);
    }
    for (const key of post.Subscribers) {
      if (!told.has(key)) store.notify(key, Notice.NewReply, about);
      told.add(key);
    }
    // Commenting subscribes the writer, who hears of later comments on this post.
    post.Subscribers.add(viewer.Key);
    store.notifyMentions(comment.CommentText, viewer, {
      Post: post.Id,
      Comment: comment.Id,
      UserHidden: isAnonymous,
    });
    ok(context.response, commentView(store, comment, viewer));
  });

  router.put('comment/:id', (context) => {
    const { comment, viewer } = ownComment(store, context);
    const body = bodyOf(context);
    const attachments = attachmentsOf(store, body, comment);
    const text = checkedText(body, attachments.Type !== 1);
    // The old content is saved before `Object.assign` overwrites it, and after the new content has
    // passed its checks. `EditedAt` is thus the moment this version was replaced, not when it was
    // written.
    comment.Edits.push({
      CommentText: comment.CommentText,
      Type: comment.Type,
      Rating: comment.Rating,
      Image: comment.Image,
      Video: comment.Video,
      LinkPreview: comment.LinkPreview,
      EditedAt: store.now(),
    });
    Object.assign(comment, { CommentText: text, Rating: ratingOf(body), ...attachments });
    ok(context.response, commentView(store, comment, viewer));
  });

  router.delete('comment/:id', (context) => {
    const { comment } = ownComment(store, context);
    // Answers stay in the thread: the comment is kept as removed, without its content.
    comment.WasRemoved = true;
    comment.CommentText = '';
    ok(context.response, true);
  });

  router.get('comment/:id/edits', (context) => {
    const comment = findComment(store, context.params.id, context.viewer);
    // Each version is laid over a copy of the comment, so the stored one stays unchanged, and its
    // `EditedAt` is shown as the creation time.
    const versions = comment.Edits.map((version) =>
      commentView(store, { ...comment, ...version, CreationTime: version.EditedAt }, context.viewer),
    );
    // Oldest first with the current text last: a comment edited once gives two entries, one never
    // edited gives one.
    ok(context.response, [...versions, commentView(store, comment, context.viewer)]);
  });

  // The three vote paths differ only in the value they cast, and taking a vote back is a cast of
  // `NoVote`.
  const voteRoute = (path: string, vote: number) =>
    router.post(`comment/:id/${path}`, (context) => {
      const viewer = signedIn(context);
      const comment = findComment(store, context.params.id, viewer);
      if (comment.WasRemoved) refuse('This comment was removed');
      castVote(store, comment, viewer, vote, { Post: comment.Post, Comment: comment.Id });
      ok(context.response, true);
    });
  voteRoute('upvote', Vote.UpVote);
  voteRoute('downvote', Vote.DownVote);
  voteRoute('novote', Vote.NoVote);

  // These routes get the lenient lookup: blocking an author hides the post, and a second block or
  // a report through the same comment must still find it.
  authorSafetyRoutes(router, store, 'comment', findNamedComment);
}
