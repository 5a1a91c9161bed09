// The TV PIN pad.

export const pin = {
  remote: 'Os números do controle remoto também funcionam',
  back: 'Voltar para cancelar',
};
