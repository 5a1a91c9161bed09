// The TV edition's PIN pad hints.

export const pin = {
  remote: 'Kumandadaki rakam tuşları da çalışır',
  back: 'İptal için Geri tuşu',
};
