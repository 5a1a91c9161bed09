// The TV PIN pad.

export const pin = {
  remote: 'Funzionano anche i tasti numerici del telecomando',
  back: 'Indietro per annullare',
};
