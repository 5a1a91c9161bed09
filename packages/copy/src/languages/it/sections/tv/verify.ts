/*
 * Builds the Italian line that says a code was sent, naming the address when there is one.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { to } from '../euphony';

// The TV e-mail verification page.

export const verify = {
  // An empty address reads like null.
  sent: (digits: number, address: string | null) =>
    address
      ? `Abbiamo inviato un codice di ${count(digits)} cifre ${to(ltr(address))}`
      : `Abbiamo inviato un codice di ${count(digits)} cifre al tuo indirizzo email`,
};
