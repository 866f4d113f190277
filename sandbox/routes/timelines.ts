/*
 * Serves the feeds that gather posts from many authors: the main timeline, popular posts, tags,
 * posts nearby and the viewer's own collections. The handlers follow one path: livePosts gives the
 * posts for the viewer, a filter picks those of the feed, and feedPage sorts and pages them by the
 * route's sort and bookmark. Nothing is stored here; each request filters anew.
 */
import { ok } from '../Envelope';
import { feedPage, livePosts } from '../Paging';
import { numberSegment, signedIn, wholeSegment } from '../Requests';
import type { Router } from '../Router';
import type { Member } from '../store/Members';
import type { StoredPost } from '../store/Posts';
import type { Store } from '../Store';

const PopularScore = 10;
const EarthRadiusKm = 6371;

/**
 * Great-circle distance by the haversine formula, with angles in degrees. One degree of latitude
 * on the same meridian gives a = sin²(0.5°), about 0.0000762, and so about 111.2 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EarthRadiusKm * Math.asin(Math.sqrt(a));
}

/**
 * Compares whole tags without regard to case, so "cat" does not match "#catnip". A tag ends at the
 * first character that is no letter, digit or underscore: "#new-york" counts as "new".
 */
function hasTag(post: StoredPost, tag: string): boolean {
  const wanted = tag.replace(/^#/, '').toLowerCase();
  for (const match of post.Title.matchAll(/#([\p{L}\p{N}_]+)/gu))
    if (match[1].toLowerCase() === wanted) return true;
  return false;
}

/**
 * An anonymous post never matches through its author, since its place in the feed would give the
 * author away. It can still match through a group.
 */
function byFollowed(viewer: Member, post: StoredPost, groups: boolean, users: boolean): boolean {
  return (
    (groups && post.Groups.some((guid) => viewer.Groups.has(guid))) ||
    (users && !post.IsAnonymous && viewer.Following.has(post.Author))
  );
}

export function timelineRoutes(router: Router, store: Store): void {
  router.get('timeline/:sort/:bookmark', ({ response, params, viewer }) => {
    // The other feeds here do not filter on HiddenFromAll, so such a post can still turn up under
    // a tag or in a collection.
    const posts = livePosts(store, viewer).filter((post) => !post.HiddenFromAll);
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer));
  });

  router.get('popular/:sort/:bookmark', ({ response, params, viewer }) => {
    const posts = livePosts(store, viewer).filter((post) => post.Score >= PopularScore);
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer));
  });

  router.get('tag/:tag/timeline/:sort/:bookmark', ({ response, params, viewer }) => {
    const posts = livePosts(store, viewer).filter((post) => hasTag(post, params.tag));
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer));
  });

  router.get('timeline/nearby/:lat/:lon/:range/:sort/:bookmark', ({ response, params, viewer }) => {
    const lat = numberSegment(params.lat);
    const lon = numberSegment(params.lon);
    const rangeKm = wholeSegment(params.range, 1, 20_000);
    // Coordinates are compared with null because 0 is a valid latitude and longitude.
    const posts = livePosts(store, viewer).filter(
      (post) =>
        post.Latitude !== null &&
        post.Longitude !== null &&
        distanceKm(lat, lon, post.Latitude, post.Longitude) <= rangeKm,
    );
    ok(response, feedPage(store, posts, params.sort, params.bookmark, viewer));
  });

  // The path goes in front of "timeline", so "groups/" gives collection/default/groups/timeline.
  // The flags choose the sources. The viewer's own posts are added just in the combined feed,
  // where both flags are true.
  const collection = (path: string, groups: boolean, users: boolean) =>
    router.get(`collection/default/${path}timeline/:sort/:bookmark`, (context) => {
      const viewer = signedIn(context);
      const posts = livePosts(store, viewer).filter(
        (post) => (groups && users && post.Author === viewer.Key) || byFollowed(viewer, post, groups, users),
      );
      ok(context.response, feedPage(store, posts, context.params.sort, context.params.bookmark, viewer));
    });
  collection('', true, true);
  collection('groups/', true, false);
  collection('users/', false, true);
}
