/*
 * Lists and lifts the blocks and mutes a signed-in member has set. The records of all members lie
 * together in `store.blocks` and `store.mutes`, so each route narrows them by the viewer's key in
 * `By`. Removing changes those shared arrays in place and answers true even when nothing matched,
 * so a repeated request does no harm.
 */
import { ok } from '../Envelope';
import { signedIn } from '../Requests';
import type { Router } from '../Router';
import type { Restriction } from '../store/Members';
import type { Store } from '../Store';
import { blockedUserView, mutedUserView } from '../Views';

function removeOwn(list: Restriction[], by: string, guid: string): void {
  // The guid alone is not enough: another member's record is left untouched, with no sign to the
  // caller that it exists.
  const index = list.findIndex((item) => item.Guid === guid && item.By === by);
  if (index >= 0) list.splice(index, 1);
}

export function blockedRoutes(router: Router, store: Store): void {
  router.get('blockedusers', (context) => {
    const viewer = signedIn(context);
    ok(
      context.response,
      store.blocks
        .filter((block) => block.By === viewer.Key)
        .map((block) => blockedUserView(store, block, viewer)),
    );
  });
  router.get('mutedusers', (context) => {
    const viewer = signedIn(context);
    ok(
      context.response,
      store.mutes.filter((mute) => mute.By === viewer.Key).map((mute) => mutedUserView(store, mute, viewer)),
    );
  });
  router.post('blockedusers/reset', (context) => {
    const viewer = signedIn(context);
    // Walks from the end because `splice` shifts what follows: after removing index 3, the old
    // item 4 sits at 3 and has been checked already.
    for (let i = store.blocks.length - 1; i >= 0; i--)
      if (store.blocks[i].By === viewer.Key) store.blocks.splice(i, 1);
    ok(context.response, true);
  });
  router.delete('blockeduser/:guid', (context) => {
    removeOwn(store.blocks, signedIn(context).Key, context.params.guid);
    ok(context.response, true);
  });
  router.delete('muteduser/:guid', (context) => {
    removeOwn(store.mutes, signedIn(context).Key, context.params.guid);
    ok(context.response, true);
  });
}
