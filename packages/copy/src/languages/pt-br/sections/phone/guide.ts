import { isolate } from '../../../../bidi/isolation';
import { at, measure, of } from '../../numbers';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line. A clock time takes its article: "às 20:15", "da 00:30".

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Todos os canais estão ocultos por não responderem.',
    'not-fetched': 'A programação chega com a próxima sincronização da playlist.',
    'no-data': 'Esta playlist não tem programação para os canais dela.',
  },
  pick: {
    day: {
      title: 'Dia',
      chip: (day: string) => `Dia: ${day}`,
    },
    lens: {
      title: 'Canais',
      chip: (lens: string) => `Canais: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => `desde ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, a partir ${of(start)} ${start}`,
  },
  hero: {
    live: 'Ao vivo',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `Em ${measure(minutes, 'min')}`,
    channel: (number: number | string) => `Canal ${number}`,
    watch: 'Assistir',
  },
  refresh: {
    action: 'Atualizar o guia',
    running: 'Atualizando o guia',
    confirmed: {
      today: (time: string) => `Atualizado ${at(time)} ${time}`,
      earlier: (day: string, time: string) => `Atualizado ${day} ${at(time)} ${time}`,
    },
    pending: 'O guia ainda não chegou por completo.',
    outcome: {
      updated: 'O guia está atualizado.',
      current: 'O guia já estava atualizado.',
      partial: 'Só parte do guia chegou. Tente de novo.',
      failed: 'Não foi possível atualizar o guia.',
    },
    kept: {
      today: (time: string) => `O guia ${of(time)} ${time} continua em exibição.`,
      earlier: (day: string, time: string) => `O guia de ${day} ${at(time)} ${time} continua em exibição.`,
    },
  },
};
