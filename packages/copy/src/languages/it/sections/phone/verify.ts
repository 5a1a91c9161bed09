// The e-mail verification page.

export const verify = {
  code: 'Codice',
  sending: 'Invio di un nuovo codice…',
};
