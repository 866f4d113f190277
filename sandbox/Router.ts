import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Member } from './store/Members';

export interface RouteContext {
  request: IncomingMessage;
  response: ServerResponse;
  /** Path placeholders, each decoded from exactly one segment. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when there was none (or the route takes raw bytes). */
  body: unknown;
  /** The body's bytes as sent. */
  rawBody: Buffer;
  /** The signed-in member, recognised from a checked sign-in token; null for a visitor. */
  viewer: Member | null;
}

export type Handler = (context: RouteContext) => void | Promise<void>;

export interface RouteOptions {
  /** The body is bytes (an upload), not JSON. */
  raw?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Routes by verb and "a/:name/b" patterns; a trailing slash in a pattern is significant. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, segments: pattern.split('/'), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.on('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /** Finds the route of a raw (still encoded) path. */
  match(
    method: string,
    rawPath: string,
  ): { handler: Handler; params: Record<string, string>; options: RouteOptions } | null {
    const given = rawPath.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== given.length) continue;
      const params: Record<string, string> = {};
      let matches = true;
      for (let i = 0; i < given.length && matches; i++) {
        const expected = route.segments[i];
        if (expected.startsWith(':')) {
          const value = decodeSegment(given[i]);
          if (value === null) matches = false;
          else params[expected.slice(1)] = value;
        } else matches = expected === given[i];
      }
      if (matches) return { handler: route.handler, params, options: route.options };
    }
    return null;
  }
}
