import { IsRedirect, ReadAnswerText } from './AnswerText';
import type { FileUploadService } from './FileUpload.types';

class LocalFileError extends Error {
  override name = 'LocalFileError';
}

// In the browser a picked file is a blob: or data: address; its bytes are read back and posted.
export const FileUpload: FileUploadService = {
  async Upload(url, localAddress, headers, timeoutMs, maxAnswerBytes) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // Raw bytes rather than a Blob, so the browser adds no Content-Type of its own.
      let bytes: ArrayBuffer;
      try {
        bytes = await (await fetch(localAddress, { signal: controller.signal })).arrayBuffer();
      } catch (error) {
        throw controller.signal.aborted ? error : new LocalFileError();
      }
      // A redirect is never followed: the bytes go to the server they were meant for, or nowhere.
      const answer = await fetch(url, {
        method: 'POST',
        headers,
        body: bytes,
        redirect: 'manual',
        signal: controller.signal,
      });
      if (IsRedirect(answer)) return { status: answer.status, body: '', redirected: true };
      return { status: answer.status, body: await ReadAnswerText(answer, maxAnswerBytes), redirected: false };
    } finally {
      clearTimeout(timer);
    }
  },
};
