// Die Seite, auf der die E-Mail-Adresse bestätigt wird.

export const verify = {
  code: 'Code',
  sending: 'Neuer Code wird gesendet…',
};
