// The e-mail verification page.

export const verify = {
  code: 'Kod',
  sending: 'Yeni kod gönderiliyor…',
};
