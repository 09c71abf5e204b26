/** How a back-end call failed, read once where it failed. */
export type FailureKind =
  /** No answer within the time-out. */
  | 'timeout'
  /** No connection, or a gateway that could not reach the platform. */
  | 'unreachable'
  /** An answer of the wrong shape. */
  | 'malformed'
  /** A 401: the login is gone, and the store has been logged out. */
  | 'expired'
  /** The platform's envelope said no. */
  | 'refused'
  /** An error status with no envelope: an error page in its place. */
  | 'server';

/** The platform itself has said nothing: another try may go through, and a write may have been done. */
const UNANSWERED: ReadonlySet<FailureKind> = new Set(['timeout', 'unreachable', 'server']);

/**
 * The one way a back-end call fails. The client has told the user already, and `message` is what
 * he saw; a failure it did not show (the payment's, an upload without its URL) carries words for
 * the log, and its caller says what the screen says.
 */
export class RequestFailed extends Error {
  override name = 'RequestFailed';

  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The envelope's code or the HTTP status; null when nothing answered. */
    readonly code: number | null = null,
  ) {
    super(message);
  }

  /** No envelope came: no connection, a time-out, or an error page in its place. */
  get unanswered(): boolean {
    return UNANSWERED.has(this.kind);
  }
}
