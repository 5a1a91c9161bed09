// The e-mail verification page.

export const verify = {
  code: 'Код',
  sending: 'Отправляем новый код…',
};
