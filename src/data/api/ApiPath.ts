import { EncodeComponent, type PathValue } from '../services/UriComponent';

export { EncodeComponent, type PathValue };

// An empty value would join its neighbours ("post//comments") or name the list in place of one
// of its items ("user2/"). It is written as a dot segment, which IsSafePath refuses, so such a
// request is never sent.
const emptyValue = '.';

/**
 * Builds a request path in which every interpolated value is exactly one path segment,
 * so an id holding "/", "?" or "#" can never change which resource is asked for.
 * Booleans become "true"/"false" and numbers their decimal text; an empty value makes the path
 * one that is refused before sending.
 */
export function ApiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  for (let i = 0; i < values.length; i++) {
    const segment = EncodeComponent(values[i]);
    path += (segment === '' ? emptyValue : segment) + strings[i + 1];
  }
  return path;
}

const dotSegment = /^(?:\.|%2e){1,2}$/i;

/** A path whose segment is "." or ".." would be resolved away by the URL parser. */
export function IsSafePath(path: string): boolean {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return !withoutQuery.split('/').some((segment) => dotSegment.test(segment));
}
