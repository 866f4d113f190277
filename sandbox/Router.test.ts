/*
 * Checks how Router matches a verb and a still encoded path against three routes; the handlers are
 * never called.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './Router';

describe('Router', () => {
  const handler = () => {};
  const router = new Router().get('post/:id/comments', handler).post('post/', handler).get('post', handler);

  it.each([
    ['post/a%2Fb%3Fc%23d/comments', { id: 'a/b?c#d' }],
    ['post/plain/comments', { id: 'plain' }],
  ])('decodes each placeholder from exactly one segment: %s', (path, params) => {
    expect(router.match('GET', path)?.params).toEqual(params);
  });

  it('tells a trailing slash apart and matches the verb', () => {
    expect(router.match('POST', 'post/')).not.toBeNull();
    // "post/" splits into two segments and "post" into one, so the POST route does not match.
    expect(router.match('POST', 'post')).toBeNull();
    expect(router.match('DELETE', 'post/x/comments')).toBeNull();
  });

  it('refuses a segment that is not valid percent-encoding', () => {
    // The last escape is cut short, so decoding fails and the route is skipped.
    expect(router.match('GET', 'post/%E0%A4%A/comments')).toBeNull();
  });
});
