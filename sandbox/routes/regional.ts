import { ok, refuse } from '../Envelope';
import { feedPage, livePosts } from '../Paging';
import { bodyOf, signedIn, textField } from '../Requests';
import type { Router } from '../Router';
import type { Member } from '../store/Members';
import { blankRegion, type GeoRegion } from '../store/Regions';
import type { Store } from '../Store';

/** Where the sandbox pretends every device is: the first region of the seed. */
function detected(store: Store): GeoRegion {
  return store.regions[0] ? { ...store.regions[0] } : { ...blankRegion };
}

function shownRegion(store: Store, asked: string | null, viewer: Member | null): GeoRegion {
  if (asked) {
    const region = store.region(asked);
    if (!region) refuse('That region could not be found');
    return region;
  }
  return (viewer?.Region ? store.region(viewer.Region) : undefined) ?? detected(store);
}

const idOf = (region: GeoRegion) =>
  region.CityGuid || region.StateGuid || region.CountryGuid || region.ContinentGuid;

export function regionalRoutes(router: Router, store: Store): void {
  router.get('eucheck', ({ response }) => ok(response, { Country: store.country, IsEu: store.isEu }));

  router.get('v2/regional', ({ response, viewer }) =>
    ok(response, {
      Actual: detected(store),
      Saved: viewer?.Region ? (store.region(viewer.Region) ?? null) : null,
      LastUpdated: viewer?.RegionUpdated ?? null,
    }),
  );

  router.get('regional/search', ({ response, query }) => {
    const wanted = (query.get('q') ?? '').trim().toLowerCase();
    const found = new Map<string, GeoRegion>();
    if (wanted !== '')
      for (const region of store.regions) {
        const levels: [string, string][] = [
          [region.City, region.CityGuid],
          [region.State, region.StateGuid],
          [region.Country, region.CountryGuid],
          [region.Continent, region.ContinentGuid],
        ];
        for (const [name, id] of levels)
          if (id !== '' && name.toLowerCase().includes(wanted) && !found.has(id))
            found.set(id, store.region(id)!);
      }
    ok(response, [...found.values()]);
  });

  router.post('regional', (context) => {
    const viewer = signedIn(context);
    const id = textField(bodyOf(context), 'RegionGuid');
    if (!store.region(id)) refuse('That region could not be found');
    viewer.Region = id;
    viewer.RegionUpdated = new Date(store.now()).toISOString();
    ok(context.response, true);
  });

  router.delete('regional', (context) => {
    const viewer = signedIn(context);
    viewer.Region = null;
    viewer.RegionUpdated = new Date(store.now()).toISOString();
    ok(context.response, true);
  });

  router.get('regional/:sort/:bookmark', ({ response, params, query, viewer }) => {
    const region = shownRegion(store, query.get('region'), viewer);
    const id = idOf(region);
    const posts = livePosts(store, viewer).filter((post) => store.regionContains(id, post.Region));
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer), region);
  });
}
