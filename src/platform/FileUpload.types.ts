export interface UploadAnswer {
  status: number;
  body: string;
}

/** Posts the whole bytes of a local file as a request body (not a multipart form). */
export interface FileUploadService {
  /** Rejects when the transfer fails or runs past the time-out. */
  Upload(
    url: string,
    localAddress: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<UploadAnswer>;
}
