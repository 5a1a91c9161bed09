import { isolate } from '../../../../bidi/isolation';
import { alas, measure } from '../../numbers';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Todos los canales están ocultos porque no responden.',
    'not-fetched': 'La programación llega con la próxima sincronización de la playlist.',
    'no-data': 'Esta playlist no tiene programación para sus canales.',
  },
  pick: {
    day: {
      title: 'Día',
      chip: (day: string) => `Día: ${day}`,
    },
    lens: {
      title: 'Canales',
      chip: (lens: string) => `Canales: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => `desde ${alas(time)} ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, ${start}`,
  },
  hero: {
    live: 'En directo',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `En ${measure(minutes, 'min')}`,
    channel: (number: number | string) => `Canal ${number}`,
    watch: 'Ver',
  },
  refresh: {
    action: 'Actualizar la guía',
    running: 'Actualizando la guía',
    confirmed: {
      today: (time: string) => `Actualizada a ${alas(time)} ${time}`,
      earlier: (day: string, time: string) => `Actualizada el ${day} a ${alas(time)} ${time}`,
    },
    pending: 'La guía aún no ha llegado entera.',
    outcome: {
      updated: 'La guía está actualizada.',
      current: 'La guía ya estaba actualizada.',
      partial: 'Solo ha llegado una parte de la guía. Vuelve a intentarlo.',
      failed: 'No se ha podido actualizar la guía.',
    },
    kept: {
      today: (time: string) => `Se sigue mostrando la de ${alas(time)} ${time}.`,
      earlier: (day: string, time: string) => `Se sigue mostrando la del ${day} a ${alas(time)} ${time}.`,
    },
  },
};
