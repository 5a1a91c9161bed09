/*
 * Holds the French text for entering an emailed code after sign-up, from the sending notice to the
 * resend and error lines. The caller chooses the problem key and supplies the digit count and
 * remaining seconds.
 */
import { count, measure, plural } from '../numbers';

// La vérification du code reçu par e-mail après l’inscription.

export const verify = {
  title: 'Vérifiez votre e-mail',
  heading: 'Consultez vos e-mails',
  // The truthiness test treats an empty address like null, so both read “à votre adresse e-mail”.
  sent: (digits: number, address: string | null) =>
    `Nous avons envoyé un code à ${count(digits)} ${plural(digits, { one: 'chiffre', other: 'chiffres' })} à ${address ? address : 'votre adresse e-mail'}. Saisissez-le pour terminer la création de votre compte.`,
  action: 'Vérifier',
  resend: 'Renvoyer le code',
  resendAfter: (seconds: number) => `Renvoyer le code dans ${measure(seconds, 's')}`,
  // A lower-case fragment meant to follow other text, where resendAfter gives the complete label.
  resendIn: (seconds: number) => `dans ${measure(seconds, 's')}`,
  problem: {
    short: 'Saisissez le code à 6 chiffres.',
    invalid: 'Ce code est incorrect. Vérifiez-le et réessayez.',
    expired: 'Ce code a expiré. Touchez Renvoyer pour en recevoir un nouveau.',
    tooMany: 'Trop de tentatives. Touchez Renvoyer pour recevoir un nouveau code.',
    network: 'Pas de connexion. Vérifiez votre réseau et réessayez.',
    error: 'Un problème est survenu. Réessayez.',
    signIn: 'E-mail confirmé, mais la connexion a échoué. Revenez en arrière et connectez-vous.',
    resendWait: 'Patientez avant de demander un nouveau code.',
    resendFailed: 'Impossible de renvoyer le code. Réessayez.',
  },
};
