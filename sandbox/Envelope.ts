import type { ServerResponse } from 'node:http';

// The service answers every call in one envelope: "Status" (a message), "Response", "Metadata".

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(text);
}

export function ok(response: ServerResponse, data: unknown, metadata?: unknown): void {
  const envelope: Record<string, unknown> = { Status: 'OK', Response: data ?? true };
  if (metadata !== undefined) envelope.Metadata = metadata;
  sendJson(response, 200, envelope);
}

/** Failures carry their message in "Status" and no "Response". */
export function fail(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { Status: message, Response: null });
}

/** Failures the member can act on: the message is shown as it is. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 404 | 413 | 500 | 503,
    message: string,
  ) {
    super(message);
  }
}

export const SignInMessage = 'Please sign in first';
export const SignInUncheckedMessage =
  'Your sign-in could not be checked just now. Please try again in a moment';

export function refuse(message: string): never {
  throw new Refusal(400, message);
}

export function notFound(message: string): never {
  throw new Refusal(404, message);
}
