import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `Hemos enviado un código de ${count(digits)} dígitos a ${ltr(address)}`
      : `Hemos enviado un código de ${count(digits)} dígitos a tu correo`,
};
