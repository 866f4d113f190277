export type MediaKind = 'photo' | 'video';

/** Downloading media into the app's files, and saving a file to the member's photo library. */
export interface MediaLibraryService {
  /** Downloads an address into the app's files under the extension; gives the file's local address. */
  Download(address: string, extension: string): Promise<string>;
  /** Saves a local file to the photo library as the kind. */
  Save(localAddress: string, kind: MediaKind): Promise<void>;
}
