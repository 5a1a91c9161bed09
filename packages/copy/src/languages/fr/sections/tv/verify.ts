import { ltr } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// La page de vérification de l’e-mail sur la télé.

export const verify = {
  sent: (digits: number, address: string | null) =>
    address
      ? `Nous avons envoyé un code à ${count(digits)} chiffres à ${ltr(address)}`
      : `Nous avons envoyé un code à ${count(digits)} chiffres à votre adresse e-mail`,
};
