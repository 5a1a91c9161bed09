import { count, plural } from '../numbers';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Reintentar',
  tryingAgain: 'Reintentando',
  details: {
    show: 'Detalles',
    hide: 'Ocultar detalles',
  },
  checkAgain: 'Volver a comprobar',
  done: 'Hecho',
  back: 'Atrás',
  cancel: 'Cancelar',
  keep: 'Conservar',
  delete: 'Borrar',
  password: {
    show: 'Mostrar contraseña',
    hide: 'Ocultar contraseña',
  },
  /** The spoken state of a code or PIN field. */
  typed: (n: number, of: number) =>
    `${count(n)} de ${count(of)} ${plural(of, { one: 'dígito', other: 'dígitos' })}`,
};
