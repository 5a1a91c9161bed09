/*
 * Builds the TV line announcing the code; a null or empty address becomes “votre adresse e-mail”,
 * while a real one goes through ltr.
 */
import { ltr } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// La page de vérification de l’e-mail sur la télé.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `Nous avons envoyé un code à ${count(digits)} ${plural(digits, { one: 'chiffre', other: 'chiffres' })} à ${ltr(address)}`
      : `Nous avons envoyé un code à ${count(digits)} ${plural(digits, { one: 'chiffre', other: 'chiffres' })} à votre adresse e-mail`,
};
