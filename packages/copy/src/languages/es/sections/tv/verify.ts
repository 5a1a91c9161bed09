/*
 * Says where the code was sent: a null or empty address reads "tu correo", and any other is
 * wrapped by ltr.
 */
import { ltr } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `Hemos enviado un código de ${count(digits)} ${plural(digits, { one: 'dígito', other: 'dígitos' })} a ${ltr(address)}`
      : `Hemos enviado un código de ${count(digits)} ${plural(digits, { one: 'dígito', other: 'dígitos' })} a tu correo`,
};
