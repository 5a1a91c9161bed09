/*
 * Checks the code-sent sentence for a real, a null and an empty address, and the two resend
 * countdowns. Each row starts with a label that only names the test, which is why the callback
 * ignores its first argument.
 */
import { describe, expect, it } from 'vitest';
import { verify } from './verify';

/**
 * The countdown texts contain this character before the unit; an ordinary space in the expected
 * text would fail.
 */
const NBSP = '\u00A0';

describe('the code check texts', () => {
  it.each([
    [
      'sent to an address',
      verify.sent(6, 'ana@example.com'),
      'We sent a 6-digit code to ana@example.com. Enter it to finish setting up your account.',
    ],
    [
      'sent without an address',
      verify.sent(6, null),
      'We sent a 6-digit code to your email. Enter it to finish setting up your account.',
    ],
    [
      'sent to an empty address',
      verify.sent(6, ''),
      'We sent a 6-digit code to your email. Enter it to finish setting up your account.',
    ],
    ['resend after', verify.resendAfter(30), `Resend code in 30${NBSP}s`],
    ['resend in', verify.resendIn(5), `in 5${NBSP}s`],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
