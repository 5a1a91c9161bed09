// The e-mail verification page.

export const verify = {
  code: 'Código',
  sending: 'Enviando um novo código…',
};
