// The e-mail verification page.

export const verify = {
  code: 'Code',
  sending: 'Sending a new code…',
};
