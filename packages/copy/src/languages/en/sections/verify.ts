/*
 * Supplies the fixed labels, the countdown lines and one message per problem for the e-mail code
 * check. The caller picks the problem by key.
 */
import { count, measure } from '../numbers';

// The e-mail code check after sign-up.

export const verify = {
  title: 'Verify your email',
  heading: 'Check your email',
  // Null and an empty string both fall back to "your email", so the sentence never shows a gap.
  sent: (digits: number, address: string | null) =>
    `We sent a ${count(digits)}-digit code to ${address ? address : 'your email'}. Enter it to finish setting up your account.`,
  action: 'Verify',
  resend: 'Resend code',
  // A full button text, "Resend code in 30 s", whereas resendIn gives just the tail, "in 5 s", to
  // set beside other text.
  resendAfter: (seconds: number) => `Resend code in ${measure(seconds, 's')}`,
  resendIn: (seconds: number) => `in ${measure(seconds, 's')}`,
  problem: {
    short: 'Enter the 6-digit code.',
    invalid: 'That code is wrong. Check it and try again.',
    expired: 'That code expired. Tap Resend for a new one.',
    tooMany: 'Too many tries. Tap Resend for a new code.',
    network: 'No connection. Check your network and try again.',
    error: 'Something went wrong. Try again.',
    signIn: 'Email confirmed, but sign-in failed. Go back and log in.',
    resendWait: 'Please wait before asking for another code.',
    resendFailed: 'Could not resend. Try again.',
  },
};
