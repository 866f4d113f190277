export interface UploadAnswer {
  status: number;
  /** Null when the answer was larger than the limit given. */
  body: string | null;
  /** The server redirected the upload; it was not followed. */
  redirected: boolean;
}

/** Posts the whole bytes of a local file as a request body (not a multipart form). */
export interface FileUploadService {
  /**
   * Rejects when the transfer fails, with an error named "AbortError" when it runs past the
   * time-out and one named "LocalFileError" when the file cannot be read.
   */
  Upload(
    url: string,
    localAddress: string,
    headers: Record<string, string>,
    timeoutMs: number,
    maxAnswerBytes: number,
  ): Promise<UploadAnswer>;
}
