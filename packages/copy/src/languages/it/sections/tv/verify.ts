import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The TV e-mail verification page.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `Abbiamo inviato un codice di ${count(digits)} cifre a ${ltr(address)}`
      : `Abbiamo inviato un codice di ${count(digits)} cifre al tuo indirizzo email`,
};
