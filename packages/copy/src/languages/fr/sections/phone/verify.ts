// La page de vérification de l’e-mail.

export const verify = {
  code: 'Code',
  sending: 'Envoi d’un nouveau code…',
};
