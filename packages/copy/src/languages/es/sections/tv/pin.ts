// The TV PIN pad.

export const pin = {
  remote: 'Los números del mando también sirven',
  back: 'Atrás para cancelar',
};
