// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Shift',
    once: 'Shift on',
    lock: 'Caps lock',
  },
  space: 'Space',
  clear: 'Clear',
  system: 'Press OK on the text to type with your phone or a keyboard',
};
