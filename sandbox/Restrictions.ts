import { ok, refuse } from './Envelope';
import { bodyOf, flagSegment, optionalText, reasonSegment, signedIn, textField } from './Requests';
import type { RouteContext, Router } from './Router';
import type { Member, Report } from './store/Members';
import type { Store } from './Store';

// Blocks and mutes. One made from anonymous content is listed without naming whom it hides.

export function block(store: Store, by: Member, target: string, asAnonymous: boolean, hidden: boolean): void {
  if (target === by.Key) refuse('You cannot block yourself');
  const exists = store.blocks.some(
    (item) => item.By === by.Key && item.Target === target && item.AmIAnonymous === asAnonymous,
  );
  if (!exists)
    store.blocks.push({
      Guid: store.newId(),
      By: by.Key,
      Target: target,
      CreationTime: store.now(),
      Hidden: hidden,
      AmIAnonymous: asAnonymous,
    });
  // A block ends following in both directions.
  by.Following.delete(target);
  by.Subscriptions.delete(target);
  store.member(target)?.Following.delete(by.Key);
  store.member(target)?.Subscriptions.delete(by.Key);
}

export function mute(store: Store, by: Member, target: string, hidden: boolean): void {
  if (target === by.Key) refuse('You cannot mute yourself');
  if (store.muted(by.Key, target)) return;
  store.mutes.push({
    Guid: store.newId(),
    By: by.Key,
    Target: target,
    CreationTime: store.now(),
    Hidden: hidden,
    AmIAnonymous: false,
  });
}

/** A report as a route takes it: the reason from the path, the explanation from the body. */
export function takeReport(
  store: Store,
  context: RouteContext,
  report: Pick<Report, 'Kind' | 'Target' | 'By'>,
): void {
  const body = context.body === undefined ? {} : bodyOf(context);
  store.reports.push({
    ...report,
    Reason: reasonSegment(context.params.reason),
    Explanation: textField(body, 'Explanation'),
    GroupGuid: optionalText(body, 'GroupGuid'),
    Duration: null,
    CreationTime: store.now(),
  });
}

/** What the block, mute and report routes need of a post or a comment. */
interface AuthoredContent {
  Id: string;
  Author: string;
  IsAnonymous: boolean;
  /** A comment's post. */
  Post?: string;
}

/** The author of a post blocks a commenter: the commenter's comments on that post go too. */
function removeCommentsOnOwnPost(store: Store, viewer: Member, comment: AuthoredContent): void {
  const post = comment.Post === undefined ? undefined : store.posts.get(comment.Post);
  if (post?.Author !== viewer.Key) return;
  for (const each of store.commentsOf(post.Id))
    if (each.Author === comment.Author) {
      each.WasRemoved = true;
      each.CommentText = '';
    }
}

/**
 * The author's block and mute and the report of one kind of content:
 * "<kind>/:id/blockuser/:asAnonymous", "<kind>/:id/muteuser", "<kind>/:id/report2/:reason".
 */
export function authorSafetyRoutes(
  router: Router,
  store: Store,
  kind: 'post' | 'comment',
  find: (store: Store, id: string, viewer: Member) => AuthoredContent,
): void {
  router.post(`${kind}/:id/blockuser/:asAnonymous`, (context) => {
    const viewer = signedIn(context);
    const content = find(store, context.params.id, viewer);
    block(store, viewer, content.Author, flagSegment(context.params.asAnonymous), content.IsAnonymous);
    if (kind === 'comment') removeCommentsOnOwnPost(store, viewer, content);
    ok(context.response, true);
  });

  router.post(`${kind}/:id/muteuser`, (context) => {
    const viewer = signedIn(context);
    const content = find(store, context.params.id, viewer);
    mute(store, viewer, content.Author, content.IsAnonymous);
    ok(context.response, true);
  });

  router.post(`${kind}/:id/report2/:reason`, (context) => {
    const viewer = signedIn(context);
    const content = find(store, context.params.id, viewer);
    takeReport(store, context, { Kind: kind, Target: content.Id, By: viewer.Key });
    ok(context.response, true);
  });
}
