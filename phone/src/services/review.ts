/**
 * The page's store review: the review policy of the page's services, and the platform's review
 * request. The desktop's store is the web site, which has no review to request.
 */
import type { ReviewPolicy } from '@vaxora/core/review';
import { services } from './backend';

export const reviewPolicy: ReviewPolicy = services.reviewPolicy;

/** The platform's store review, where there is one. */
export const storeReview: (() => Promise<void>) | null = null;
