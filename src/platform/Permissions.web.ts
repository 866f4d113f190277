/*
 * Answers permission questions in a browser: checking reads the stored state without a prompt,
 * while asking uses the device itself, since that use is what makes the browser prompt.
 */
import type { PermissionKind, PermissionService, PermissionStatus } from './Permissions.types';

// Browser names of the kinds that the Permissions API can answer for.
const browserName: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  location: 'geolocation',
};

async function query(kind: PermissionKind): Promise<PermissionStatus> {
  const name = browserName[kind];
  // A file picker needs no permission in a browser.
  if (name === undefined) return 'authorized';
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'undetermined';
  try {
    // The browser's 'prompt' state falls through to 'undetermined'.
    const state = (await navigator.permissions.query({ name } as PermissionDescriptor)).state;
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    // Some browsers reject a name they do not know; that leaves the question open, not refused.
    return 'undetermined';
  }
}

async function ask(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    if (kind === 'camera') {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream served only to raise the prompt; stopping its tracks releases the camera.
      stream.getTracks().forEach((track) => track.stop());
      return 'authorized';
    }
    if (kind === 'location') {
      await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject),
      );
      return 'authorized';
    }
    // Only 'photo' gets here, and it needs no prompt.
    return 'authorized';
  } catch {
    return 'denied';
  }
}

export const Permissions: PermissionService = { Check: query, Request: ask };
