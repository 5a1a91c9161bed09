/*
 * Words the notice that a verification code was sent.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  // The test is for truthiness, so an empty address gets the same general wording as null.
  sent: (digits: number, address: string | null) =>
    address
      ? `Мы отправили ${count(digits)}-значный код на ${ltr(address)}`
      : `Мы отправили ${count(digits)}-значный код на вашу эл. почту`,
};
