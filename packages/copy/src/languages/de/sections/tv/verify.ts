/*
 * Words the TV notice that a code was emailed.
 */
import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Die Bestätigung der E-Mail-Adresse am Fernseher.

export const verify = {
  // Null or an empty address selects the wording without one; otherwise ltr wraps it.
  sent: (digits: number, address: string | null) =>
    address
      ? `Wir haben einen ${count(digits)}-stelligen Code an ${ltr(address)} gesendet`
      : `Wir haben einen ${count(digits)}-stelligen Code an deine E-Mail-Adresse gesendet`,
};
