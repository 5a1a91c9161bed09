// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Mayúsculas',
    once: 'Mayúscula activada',
    lock: 'Bloq Mayús',
  },
  space: 'Espacio',
  clear: 'Borrar',
  system: 'Pulsa OK sobre el texto para escribir con tu móvil o un teclado',
};
