// Die Namen der drei festen Senderauswahlen im TV-Programm.

export const lens = {
  all: 'Alle Sender',
  favorites: 'Favoriten',
  recent: 'Zuletzt gesehen',
};
