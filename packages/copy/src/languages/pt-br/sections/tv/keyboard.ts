// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Shift',
    once: 'Shift ativado',
    lock: 'Caps lock',
  },
  space: 'Espaço',
  clear: 'Limpar',
  system: 'Aperte OK no texto para digitar com seu celular ou um teclado',
};
