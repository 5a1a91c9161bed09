/*
 * Words the line saying a code was sent, with the address shown through ltr when there is one.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  // The test is for truthiness, so an empty address gets the "your email" wording just as null
  // does.
  sent: (digits: number, address: string | null) =>
    address
      ? `We sent a ${count(digits)}-digit code to ${ltr(address)}`
      : `We sent a ${count(digits)}-digit code to your email`,
};
