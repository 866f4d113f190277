/** The result of every request: requests never fail outward, callers test Success. */
export class ApiResponse<TData = unknown, TMetadata = unknown> {
  /** The envelope's "Response" after mapping; set only on success. */
  Data: TData | null = null;
  /** On failure, the text to show the member. */
  ErrorMessage = '';
  /** The envelope's "Metadata". */
  Metadata: TMetadata | null = null;
  /** The HTTP status; 0 when no answer came, 408 on a time-out. */
  Status = 0;
  Success = false;
}
