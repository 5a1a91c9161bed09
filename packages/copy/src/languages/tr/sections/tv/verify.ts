/*
 * Supplies the sentence telling a TV user where the code was sent, with or without a known
 * address.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  // An empty address counts as missing, just like null.
  sent: (digits: number, address: string | null) =>
    address
      ? `${ltr(address)} adresine ${count(digits)} haneli bir kod gönderdik`
      : `E-posta adresinize ${count(digits)} haneli bir kod gönderdik`,
};
