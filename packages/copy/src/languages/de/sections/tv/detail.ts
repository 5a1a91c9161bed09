import { isolate } from '../../../../bidi/isolation';

// Die runden Aktionen der Titelseite und die Zeile einer Folge in der TV-Ausgabe.

export const detail = {
  /** Einwortige Beschriftungen unter den runden Schaltflächen. */
  orbs: {
    myList: 'Meine Liste',
    trailer: 'Trailer',
    startOver: 'Von vorn',
    watched: 'Gesehen',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Staffel ${season} · Folge ${episode}`,
};
