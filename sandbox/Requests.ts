import { refuse, Refusal, SignInMessage } from './Envelope';
import type { RouteContext } from './Router';
import type { Member } from './store/Members';
import type { JsonObject } from './store/Records';

// Reading what a request carries; anything malformed is refused with a message.

export function signedIn(context: RouteContext): Member {
  const viewer = context.viewer;
  if (!viewer) throw new Refusal(400, SignInMessage);
  if (viewer.Deactivated) refuse('This account is deactivated');
  return viewer;
}

/**
 * A member of a body by name, own members only: "constructor" or "__proto__" in a body are data,
 * and a name a body lacks is never found on its prototype.
 */
export function member(body: JsonObject, name: string): unknown {
  return Object.hasOwn(body, name) ? body[name] : undefined;
}

export function bodyOf(context: RouteContext): JsonObject {
  const body = context.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    refuse('The request needs a JSON object');
  return body as JsonObject;
}

export function textField(body: JsonObject, name: string): string {
  const value = member(body, name);
  return typeof value === 'string' ? value : '';
}

export function optionalText(body: JsonObject, name: string): string | null {
  const value = member(body, name);
  return typeof value === 'string' ? value : null;
}

export function numberField(body: JsonObject, name: string, fallback = 0): number {
  const value = member(body, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function boolField(body: JsonObject, name: string): boolean {
  return member(body, name) === true;
}

export function textList(body: JsonObject, name: string): string[] {
  const value = member(body, name);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** A "true"/"false" path segment. */
export function flagSegment(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return refuse(`Expected true or false, not ${text}`);
}

/** A whole number path segment within bounds. */
export function wholeSegment(text: string, lowest: number, highest: number): number {
  const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < lowest || value > highest)
    refuse(`Not an accepted number: ${text}`);
  return value;
}

export function numberSegment(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) refuse(`Not a number: ${text}`);
  return value;
}

/** A report reason's number. */
export function reasonSegment(text: string): number {
  return wholeSegment(text, 0, 10);
}
