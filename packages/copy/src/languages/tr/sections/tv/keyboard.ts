// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'Büyük harf',
    once: 'Büyük harf açık',
    lock: 'Büyük harf kilidi',
  },
  space: 'Boşluk',
  clear: 'Temizle',
  system: 'Telefonunuzla veya bir klavyeyle yazmak için metinde OK tuşuna basın',
};
