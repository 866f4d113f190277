/*
 * Gives moderators their tools: removing a post or comment, taking a post out of one group, and
 * reading the collected reports. A removal is recorded in store.reports, then flags the content as
 * removed instead of deleting it, and notifies the author. Permission is worked out from the
 * groups of the post concerned, so a comment is first traced to its post.
 */
import { notFound, ok, refuse } from '../Envelope';
import { bodyOf, member, numberField, signedIn, textField } from '../Requests';
import type { Router } from '../Router';
import { Notice } from '../store/Records';
import type { Store } from '../Store';

// Moderators act on content of their groups; service-wide moderators on anything.

export function modToolRoutes(router: Router, store: Store): void {
  router.post('modreport', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const commentId = textField(body, 'CommentGuid');
    // A comment id takes precedence, and PostGuid is then not read. The comment leads to its post
    // because the post's groups decide who may act.
    const postId =
      commentId === '' ? textField(body, 'PostGuid') : (store.comments.get(commentId)?.Post ?? '');
    const post = store.posts.get(postId);
    if (!post || post.Removed) notFound('This content could not be found');
    // Moderating any one of the post's groups is enough: for a post in groups A and B, a moderator
    // of B may remove it everywhere. A post in no group is left to service-wide moderators.
    if (!viewer.IsMod && !post.Groups.some((guid) => store.isGroupMod(viewer, guid)))
      refuse('Only moderators can do that');
    const duration = member(body, 'Duration');
    // The action is logged only after the permission check, next to members' own reports. A
    // Duration that is not a whole number is stored as null.
    store.reports.push({
      Kind: 'mod',
      Target: commentId || postId,
      By: viewer.Key,
      Reason: numberField(body, 'Reason'),
      Explanation: textField(body, 'ReasonExplanation'),
      GroupGuid: null,
      Duration: typeof duration === 'number' && Number.isSafeInteger(duration) ? duration : null,
      CreationTime: store.now(),
    });
    // With a comment id, only that comment goes and its post stays up.
    const comment = commentId === '' ? undefined : store.comments.get(commentId);
    if (comment) {
      comment.WasRemoved = true;
      store.notify(comment.Author, Notice.CommentRemoved, { Post: post.Id, Comment: comment.Id });
    } else {
      post.Removed = true;
      store.notify(post.Author, Notice.PostRemoved, { Post: post.Id });
    }
    ok(context.response, true);
  });

  // Not a route of the service's server: the sandbox shows its moderators what was reported.
  router.get('sandbox/reports', (context) => {
    const viewer = signedIn(context);
    // Moderating a group is not enough here, since the list covers the whole service.
    if (!viewer.IsMod) refuse('Only moderators can do that');
    ok(
      context.response,
      store.reports.map((report) => ({
        Kind: report.Kind,
        Target: report.Target,
        By: store.member(report.By)?.Username ?? '',
        Reason: report.Reason,
        Explanation: report.Explanation,
        GroupGuid: report.GroupGuid,
        Duration: report.Duration,
        CreationTime: new Date(report.CreationTime).toISOString(),
      })),
    );
  });

  router.post('mod/removegroup', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    const post = store.posts.get(textField(body, 'PostGuid'));
    const groupGuid = textField(body, 'GroupGuid');
    const group = store.groups.get(groupGuid);
    if (!post || post.Removed) notFound('This post could not be found');
    // The post must really be in the group, or its author would be told of a removal that changed
    // nothing.
    if (!group || !post.Groups.includes(groupGuid)) notFound('This post is not in that group');
    if (!store.isGroupMod(viewer, groupGuid)) refuse('Only the group\u2019s moderators can do that');
    // Only the link to this group goes: a post in A and B, removed from A, stays live in B.
    post.Groups = post.Groups.filter((guid) => guid !== groupGuid);
    store.notify(post.Author, Notice.PostGroupRemoved, {
      Post: post.Id,
      GroupName: group.Name,
      Reason: textField(body, 'Reason'),
    });
    ok(context.response, true);
  });
}
