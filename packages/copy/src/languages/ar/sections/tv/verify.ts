/*
 * Builds the line saying that a code was sent; a null or empty address gives the wording without
 * an address.
 */
import { isolate } from '../../../../bidi/isolation';
import { digitsOblique } from '../digits';

// The TV e-mail verification page.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `أرسلنا رمزًا من ${digitsOblique(digits)} إلى ${isolate(address)}`
      : `أرسلنا رمزًا من ${digitsOblique(digits)} إلى بريدك الإلكتروني`,
};
