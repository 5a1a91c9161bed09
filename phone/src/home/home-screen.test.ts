// The continue card's size in the room it stands in, and the store review the home asks for.
import { describe, expect, it, vi } from 'vitest';
import { CARD_HEIGHT, CARD_MAX_WIDTH, FULL_CARD_MIN, cardSize, fullCardMin } from './card-geometry';
import { askForReview } from './review-ask';

// The cases fix three rules: the width is capped on a wide window, the height is half the window's
// up to CARD_HEIGHT (560 gives 280, 701 gives 350), and full depends on height and font scale
// together. The two phone cases share a size, 390 less 64 being 326, and differ only in scale, so
// the larger font alone loses the full card.
describe('the continue card size', () => {
  it.each([
    [
      'a desktop window',
      { width: 1200, height: 800 },
      'desktop',
      1,
      { width: CARD_MAX_WIDTH, height: CARD_HEIGHT, full: true },
    ],
    [
      'a short desktop window',
      { width: 1200, height: 560 },
      'desktop',
      1,
      { width: CARD_MAX_WIDTH, height: 280, full: false },
    ],
    [
      'a phone',
      { width: 390, height: 844 },
      'phone',
      1,
      { width: 390 - 2 * 16 - 32, height: CARD_HEIGHT, full: true },
    ],
    [
      'a phone at a large font',
      { width: 390, height: 844 },
      'phone',
      1.6,
      { width: 326, height: CARD_HEIGHT, full: false },
    ],
    ['an odd width', { width: 500.4, height: 701 }, 'desktop', 1, { width: 404, height: 350, full: true }],
  ] as const)('on %s', (_name, box, layout, scale, size) => {
    expect(cardSize(box, layout, scale)).toEqual(size);
  });

  it('needs more height for a full card as the font grows', () => {
    expect(FULL_CARD_MIN).toBe(fullCardMin(1));
    // Were the minimum above CARD_HEIGHT, no card could be full even at the normal font size.
    expect(FULL_CARD_MIN).toBeLessThanOrEqual(CARD_HEIGHT);
    expect(fullCardMin(1.3)).toBeGreaterThan(FULL_CARD_MIN);
  });
});

describe('asking for a store review', () => {
  // Each test makes its own spies, so call counts start at zero.
  const policyOf = (may: boolean) => ({ mayAsk: vi.fn(() => may), markAsked: vi.fn() });

  // The policy would allow the review here, so only the null request can stop it, before the
  // policy is even asked.
  it('asks nothing and marks nothing where the store is a web site', () => {
    const policy = policyOf(true);
    askForReview({ policy, request: null });
    expect(policy.mayAsk).not.toHaveBeenCalled();
    expect(policy.markAsked).not.toHaveBeenCalled();
  });

  it.each([
    ['may ask', true, 1],
    ['may not ask', false, 0],
  ])('requests the review and marks it only when the policy %s', (_name, may, times) => {
    const policy = policyOf(may);
    const request = vi.fn(() => Promise.resolve());
    askForReview({ policy, request });
    expect(policy.markAsked).toHaveBeenCalledTimes(times);
    expect(request).toHaveBeenCalledTimes(times);
  });

  it('ignores a review request that fails', async () => {
    const policy = policyOf(true);
    const request = vi.fn(() => Promise.reject(new Error('no store')));
    expect(() => askForReview({ policy, request })).not.toThrow();
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
    // The mark is made before the request, so a failed request still counts as asked.
    expect(policy.markAsked).toHaveBeenCalledOnce();
  });
});
