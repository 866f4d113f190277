import type { IncomingMessage } from 'node:http';
import { ok, refuse } from '../Envelope';
import { feedPage, livePosts } from '../Paging';
import { bodyOf, signedIn, textField } from '../Requests';
import type { Router } from '../Router';
import type { Member } from '../store/Members';
import { blankRegion, type GeoRegion } from '../store/Regions';
import type { Store } from '../Store';

const hour = 3_600_000;
/** A saved region changes at most once in this many hours. */
const ChangeHours = 48;

/** The caller's IPv4 text; the IPv6 forms of an IPv4 address and of the loopback read as IPv4. */
function addressOf(request: IncomingMessage): string {
  const address = request.socket.remoteAddress ?? '';
  if (address === '::1') return '127.0.0.1';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/** Where the lookup places a device: the seed's city for its address, or nowhere. */
function detected(store: Store, request: IncomingMessage): GeoRegion | null {
  const city = store.detectedRegions.get(addressOf(request));
  return city ? (store.region(city) ?? null) : null;
}

function shownRegion(
  store: Store,
  asked: string | null,
  viewer: Member | null,
  request: IncomingMessage,
): GeoRegion {
  if (asked) {
    const region = store.region(asked);
    if (!region) refuse('That region could not be found');
    return region;
  }
  const saved = viewer?.Region ? store.region(viewer.Region) : undefined;
  return saved ?? detected(store, request) ?? { ...(store.regions[0] ?? blankRegion) };
}

const idOf = (region: GeoRegion) =>
  region.CityGuid || region.StateGuid || region.CountryGuid || region.ContinentGuid;

export function regionalRoutes(router: Router, store: Store): void {
  router.get('eucheck', ({ response }) => ok(response, { Country: store.country, IsEu: store.isEu }));

  router.get('v2/regional', ({ request, response, viewer }) =>
    ok(response, {
      Actual: detected(store, request),
      Saved: viewer?.Region ? (store.region(viewer.Region) ?? null) : null,
      LastUpdated: viewer?.RegionUpdated ?? null,
    }),
  );

  // Cities whose name, or the name of a level they lie in, holds the text.
  router.get('regional/search', ({ response, query }) => {
    const wanted = (query.get('q') ?? '').trim().toLowerCase();
    const found =
      wanted === ''
        ? []
        : store.regions.filter((region) =>
            [region.City, region.State, region.Country, region.Continent].some((name) =>
              name.toLowerCase().includes(wanted),
            ),
          );
    ok(response, structuredClone(found));
  });

  router.post('regional', (context) => {
    const viewer = signedIn(context);
    const id = textField(bodyOf(context), 'RegionGuid');
    const region = store.region(id);
    if (!region || region.CityGuid !== id) refuse('That city could not be found');
    const since = viewer.RegionUpdated ? store.now() - Date.parse(viewer.RegionUpdated) : Infinity;
    if (since < ChangeHours * hour)
      refuse(`You can only change your region once every ${ChangeHours} hours.`);
    viewer.Region = id;
    viewer.RegionUpdated = new Date(store.now()).toISOString();
    ok(context.response, true);
  });

  // Clearing keeps the time of the last change: the wait for the next one still runs.
  router.delete('regional', (context) => {
    signedIn(context).Region = null;
    ok(context.response, true);
  });

  router.get('regional/:sort/:bookmark', ({ request, response, params, query, viewer }) => {
    const region = shownRegion(store, query.get('region'), viewer, request);
    const id = idOf(region);
    const posts = livePosts(store, viewer).filter((post) => store.regionContains(id, post.Region));
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer), region);
  });
}
