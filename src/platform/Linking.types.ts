/** Hands an address to the system: web pages to the browser, mail links to the mail app. */
export interface LinkingService {
  /** Resolves false, opening nothing, for an address that `OpenableAddress` refuses or that fails to open. */
  OpenUrl(address: string): Promise<boolean>;
  /** The address that launched the app, or null; rejects when the system cannot tell. */
  InitialUrl(): Promise<string | null>;
  /** Hears each address that the system hands to the running app; gives back the removal. */
  AddUrlListener(listener: (address: string) => void): () => void;
}

const openableProtocols = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address in its parsed form when it is an absolute http, https or mailto address; null for
 * anything else (javascript:, data:, file:, app schemes, relative or unreadable text), since
 * addresses come from member and server text. A web address with a user name or password is
 * refused too: "https://bank.example@evil.example" reads as one host and opens another.
 */
export function OpenableAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!openableProtocols.has(url.protocol)) return null;
  return url.username !== '' || url.password !== '' ? null : url.href;
}
