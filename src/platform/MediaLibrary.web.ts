import type { MediaKind, MediaLibraryService } from './MediaLibrary.types';
import { DownloadWhole } from './WebDownload';

export type { MediaKind, MediaLibraryService } from './MediaLibrary.types';

const LargestMediaBytes = 64 * 1024 * 1024;
const defaultExtension: Record<MediaKind, string> = { photo: 'jpg', video: 'mp4' };
/** Long enough for the browser to have started the download of a file before it goes. */
const KeepDownloadedMs = 60_000;

// The extension each downloaded file was given, by its local address.
const extensions = new Map<string, string>();

/**
 * A browser has no photo library: saving hands the file to the browser's downloads, from the
 * copy the app already holds (an object URL), under a name of the app's own.
 */
export const MediaLibrary: MediaLibraryService = {
  async Download(address, extension) {
    const file = await DownloadWhole(address, LargestMediaBytes);
    const local = URL.createObjectURL(file);
    extensions.set(local, extension);
    return local;
  },
  async Save(localAddress, kind) {
    // A web address would open a page instead of saving a file.
    if (!/^(blob|data):/i.test(localAddress)) throw new Error('Only files the app holds are saved');
    const link = document.createElement('a');
    link.href = localAddress;
    link.download = `korvane-${Date.now()}.${extensions.get(localAddress) ?? defaultExtension[kind]}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    if (extensions.delete(localAddress))
      setTimeout(() => URL.revokeObjectURL(localAddress), KeepDownloadedMs);
  },
};
