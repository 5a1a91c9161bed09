// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Maiuscole',
    once: 'Maiuscola attiva',
    lock: 'Blocco maiuscole',
  },
  space: 'Spazio',
  clear: 'Cancella',
  system: 'Premi OK sul testo per scrivere con il telefono o una tastiera',
};
