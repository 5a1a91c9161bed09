import { count, plural } from '../numbers';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Riprova',
  tryingAgain: 'Nuovo tentativo',
  details: {
    show: 'Dettagli',
    hide: 'Nascondi dettagli',
  },
  checkAgain: 'Controlla di nuovo',
  done: 'Fine',
  back: 'Indietro',
  cancel: 'Annulla',
  keep: 'Mantieni',
  delete: 'Cancella',
  password: {
    show: 'Mostra password',
    hide: 'Nascondi password',
  },
  /** The spoken state of a code or PIN field; the noun agrees with the digits typed. */
  typed: (n: number, of: number) =>
    `${count(n)} ${plural(n, { one: 'cifra', other: 'cifre' })} su ${count(of)}`,
};
