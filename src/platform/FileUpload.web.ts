import type { FileUploadService } from './FileUpload.types';

// In the browser a picked file is a blob: or data: address; its bytes are read back and posted.
export const FileUpload: FileUploadService = {
  async Upload(url, localAddress, headers, timeoutMs) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // Raw bytes rather than a Blob, so the browser adds no Content-Type of its own.
      const bytes = await (await fetch(localAddress, { signal: controller.signal })).arrayBuffer();
      const answer = await fetch(url, { method: 'POST', headers, body: bytes, signal: controller.signal });
      return { status: answer.status, body: await answer.text() };
    } finally {
      clearTimeout(timer);
    }
  },
};
