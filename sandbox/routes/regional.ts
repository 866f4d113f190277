import { ok } from '../Envelope';
import type { Router } from '../Router';
import type { Store } from '../Store';

export function regionalRoutes(router: Router, store: Store): void {
  router.get('eucheck', ({ response }) => ok(response, { Country: store.country, IsEu: store.isEu }));
}
