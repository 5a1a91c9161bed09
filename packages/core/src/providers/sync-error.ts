/** The failure that provider requests, downloads and syncs of the page fail with. */

export type SyncFailure =
  | { kind: 'partial'; failedCategories: number }
  | { kind: 'truncated' }
  | { kind: 'empty' }
  | { kind: 'server'; status: number }
  | { kind: 'timeout' }
  | { kind: 'httpOnly' }
  | { kind: 'auth' }
  | { kind: 'expired' }
  | { kind: 'disabled' }
  | { kind: 'malformed'; endpoint: string }
  | { kind: 'tooLarge'; endpoint: string };

/**
 * There is no default branch, so a kind added to SyncFailure needs its own case here; without one
 * the function would return undefined and the error would carry an empty message.
 */
function messageOf(failure: SyncFailure): string {
  switch (failure.kind) {
    case 'partial':
      return `Incomplete channel list: ${failure.failedCategories} of the provider's categories did not download`;
    case 'truncated':
      return 'Incomplete channel list: the download ended in the middle of a channel';
    case 'empty':
      return 'No channels found. Check the URL or credentials.';
    case 'server':
      return `Server returned ${failure.status}`;
    case 'timeout':
      return 'The provider timed out';
    case 'httpOnly':
      return 'The provider answers on http:// only, and the address saved is https://';
    case 'auth':
      return 'The provider refused the login';
    case 'expired':
      return 'The provider says the account has expired';
    case 'disabled':
      return 'The provider says the account is banned or disabled';
    case 'malformed':
      return `The provider's ${failure.endpoint} answer is not one an Xtream panel sends`;
    case 'tooLarge':
      return `The provider's ${failure.endpoint} answer is larger than the app reads`;
  }
}

/**
 * The message is wording for people, while code branches on `failure`, which keeps the kind and
 * its details, such as the status of a server failure.
 */
export class SyncError extends Error {
  override readonly name = 'SyncError';
  readonly failure: SyncFailure;

  constructor(failure: SyncFailure) {
    super(messageOf(failure));
    this.failure = failure;
  }
}

export function syncError(failure: SyncFailure): SyncError {
  return new SyncError(failure);
}

/**
 * The test is by class, so an error copied between threads by structured clone loses its class and
 * fails it, and panelFailure then sorts it as unanswered.
 */
export function isSyncError(error: unknown): error is SyncError {
  return error instanceof SyncError;
}

export type PanelFailureClass = 'refused' | 'unusable' | 'unanswered';

/** Sorts any error of a provider request into refused, unusable or unanswered. */
export function panelFailure(error: unknown): PanelFailureClass {
  // Errors of other classes end here, such as a ShellFailure or the TypeError of a failed fetch,
  // so a lost connection does not count as a refused login.
  if (!isSyncError(error)) return 'unanswered';
  switch (error.failure.kind) {
    case 'auth':
    case 'expired':
    case 'disabled':
      return 'refused';
    case 'timeout':
    case 'httpOnly':
      return 'unanswered';
    // Partial, truncated, empty, server, malformed and tooLarge land here: { kind: 'server',
    // status: 500 } gives 'unusable'. A new kind joins them unless it gets a case above.
    default:
      return 'unusable';
  }
}

/** The failure of a movie or series call for a playlist that has no panel behind it. */
export class NoOnDemandError extends Error {
  override readonly name = 'NoOnDemandError';
  constructor() {
    super('On-demand needs an Xtream playlist');
  }
}
