import { ok, refuse } from './Envelope';
import { flagSegment, reasonSegment, signedIn } from './Requests';
import type { Router } from './Router';
import type { Member } from './store/Members';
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

/** What the block, mute and report routes need of a post or a comment. */
interface AuthoredContent {
  Id: string;
  Author: string;
  IsAnonymous: boolean;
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
    const reason = reasonSegment(context.params.reason);
    store.reports.push({
      Kind: kind,
      Target: content.Id,
      By: viewer.Key,
      Reason: reason,
      Body: context.body,
    });
    ok(context.response, true);
  });
}
