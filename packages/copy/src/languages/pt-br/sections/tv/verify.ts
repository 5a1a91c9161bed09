/*
 * Words the notice that a code was sent, whether or not the address is known.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  // Tests for truthiness, so an empty address reads like null.
  sent: (digits: number, address: string | null) =>
    address
      ? `Enviamos um código de ${count(digits)} dígitos para ${ltr(address)}`
      : `Enviamos um código de ${count(digits)} dígitos para seu e-mail`,
};
