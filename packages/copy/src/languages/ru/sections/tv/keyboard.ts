// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Shift',
    once: 'Shift вкл.',
    lock: 'Caps Lock',
  },
  space: 'Пробел',
  clear: 'Очистить',
  system: 'Нажмите OK на поле, чтобы печатать с телефона или клавиатуры',
};
