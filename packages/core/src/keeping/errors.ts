/** The failure of keeping a value the device cannot hold. */
import type { KeepFailureReason, KeptPart } from './types';

/**
 * Keyed by every KeptPart, so a part added to that union without its words here fails to compile.
 */
const WHAT: Readonly<Record<KeptPart, string>> = {
  channels: 'channel list',
  guide: 'guide',
  matches: 'guide matches',
};

/**
 * Callers branch on `reason` and `part` rather than on the message, where any reason but
 * 'tooLarge' reads as a refusal by the storage.
 */
export class KeepError extends Error {
  override readonly name = 'KeepError';
  readonly reason: KeepFailureReason;
  readonly part: KeptPart;

  constructor(part: KeptPart, reason: KeepFailureReason, detail: string) {
    super(
      reason === 'tooLarge'
        ? `The ${WHAT[part]} is too large to keep on this device (${detail})`
        : `The ${WHAT[part]} was refused by the device's storage: ${detail}`,
    );
    this.reason = reason;
    this.part = part;
  }
}

export function isKeepError(error: unknown): error is KeepError {
  return error instanceof KeepError;
}
