import { count, plural } from '../numbers';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Tentar de novo',
  tryingAgain: 'Tentando de novo',
  details: {
    show: 'Detalhes',
    hide: 'Ocultar detalhes',
  },
  checkAgain: 'Verificar de novo',
  done: 'Concluído',
  back: 'Voltar',
  cancel: 'Cancelar',
  keep: 'Manter',
  delete: 'Apagar',
  password: {
    show: 'Mostrar senha',
    hide: 'Ocultar senha',
  },
  /** The spoken state of a code or PIN field. */
  typed: (n: number, of: number) =>
    `${count(n)} de ${count(of)} ${plural(of, { one: 'dígito', other: 'dígitos' })}`,
};
