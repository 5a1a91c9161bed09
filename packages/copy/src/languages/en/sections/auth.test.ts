/*
 * Checks both noun forms of the password hint and the spacing of the agreement sentence.
 */
import { describe, expect, it } from 'vitest';
import { auth } from './auth';

describe('the sign-in texts', () => {
  it.each([
    [1, 'At least 1 character'],
    [8, 'At least 8 characters'],
  ])('the password hint of %d', (min, expected) => {
    expect(auth.passwordHint(min)).toBe(expected);
  });

  it('keeps the spaces around the agreement links', () => {
    const { before, terms, between, privacy, after } = auth.agree;
    // Joined with no separator, so a space lost from one part shows up here.
    expect(before + terms + between + privacy + after).toBe('I agree to the Terms and the Privacy Policy');
  });
});
