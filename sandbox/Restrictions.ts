import { refuse } from './Envelope';
import type { Member, Store } from './Store';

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
