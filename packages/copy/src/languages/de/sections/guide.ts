// Das TV-Programm.

export const guide = {
  noProgramme: 'Keine Sendungsinformationen',
  next: 'Danach',
  noCatchUp: 'Kein Replay auf diesem Sender',
  today: 'Heute',
  /** Nach den Arten der Lücken im Programm. */
  gap: {
    'no-channels': 'Keine Sender in dieser Liste',
    'not-fetched': 'Noch keine Programmdaten',
    'no-data': 'Dein Anbieter sendet keine Programmdaten',
  },
  loading: 'TV-Programm wird geladen',
  replay: (title: string, time: string) => `${title} von ${time} noch einmal abspielen`,
  /** Gesprochene Beschriftungen einer Zelle des Programms. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, ${start} bis ${end}`,
    airing: (title: string, start: string, end: string) => `${title}, ${start} bis ${end}, läuft gerade`,
  },
};
