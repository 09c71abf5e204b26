/**
 * The one way a back-end call fails: the transport failed or the envelope's
 * code was not 200. The user has been told already; `message` is what he saw.
 */
export class RequestFailed extends Error {
  override name = 'RequestFailed';

  constructor(
    /** The envelope's code, or the HTTP status (-2 for a time-out, null when nothing answered). */
    readonly code: number | null,
    message: string,
    /**
     * No envelope came: no connection, a time-out, or an error page in its place. The platform
     * itself has said nothing, so another try may go through.
     */
    readonly unanswered = false,
  ) {
    super(message);
  }
}
