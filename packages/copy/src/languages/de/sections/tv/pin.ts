// Das PIN-Feld am Fernseher.

export const pin = {
  remote: 'Die Zifferntasten der Fernbedienung gehen auch',
  back: 'Zurück bricht ab',
};
