/** A failure envelope as the decoder raises it: the server's message and its code when it gave one. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}
