/** Asking for a store review: only where the platform has a store review to request. */
import type { ReviewPolicy } from '@vaxora/core/review';

export interface ReviewAsk {
  readonly policy: Pick<ReviewPolicy, 'mayAsk' | 'markAsked'>;
  /** The platform's store review, or null where the store is a web site. */
  readonly request: (() => Promise<void>) | null;
}

/** Asks the policy and requests the review when it may; without a store review nothing is asked or marked. */
export function askForReview({ policy, request }: ReviewAsk): void {
  if (request === null) return;
  if (!policy.mayAsk()) return;
  policy.markAsked();
  void request().catch(() => undefined);
}
