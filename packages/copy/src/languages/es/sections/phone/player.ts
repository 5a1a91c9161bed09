import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'segundo', other: 'segundos' })}`;

export const player = {
  close: 'Cerrar el reproductor',
  watchHere: 'Ver aquí',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'El canal no se reproduce',
    catchUp: 'El programa emitido no se reproduce',
    episode: 'El episodio no se reproduce',
    film: 'La película no se reproduce',
    short: 'No se reproduce',
  },
  live: {
    restart: 'Ver desde el principio',
    save: {
      off: 'Guardar',
      on: 'Guardado',
      added: 'Añadido a Favoritos',
      removed: 'Quitado de Favoritos',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} en ${isolate(channel)}`,
    scheduleEnd: 'Aquí termina la guía',
    nothingNow: 'Ahora no hay nada en la guía',
    edge: 'En directo',
    goLive: 'Ir al directo',
    tuning: 'Sintonizando…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `${span} por detrás del directo`,
    nextChannel: (name: string) => `Siguiente canal · ${isolate(name)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Reproducir ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, pantalla completa`,
    ahead: (hours: number) =>
      plural(hours, { one: 'La próxima hora', other: `Las próximas ${count(hours)} horas` }),
    tonight: (channel: string) => `Esta noche en ${isolate(channel)}`,
  },
  findAgain: 'Vuelve a buscarlo en A la carta.',
  channelGone: {
    reason: 'Este canal no está en tu playlist',
    detail: 'Puede que se haya quitado u ocultado desde entonces. Vuelve a elegirlo en TV en directo.',
  },
  opening: (name: string) => `Abriendo ${isolate(name)}`,
  mini: {
    hint: 'Abre el reproductor',
  },
  glyph: {
    pictureInPicture: 'Imagen en imagen',
    fullScreen: {
      enter: 'Pantalla completa',
      exit: 'Salir de pantalla completa',
    },
    fillWindow: {
      enter: 'Llenar la ventana',
      exit: 'Dejar de llenar la ventana',
    },
  },
  position: {
    label: 'Posición',
    of: (at: string, length: string) => `${at} de ${length}`,
  },
  skip: {
    back: (n: number) => `Retroceder ${seconds(n)}`,
    forward: (n: number) => `Avanzar ${seconds(n)}`,
  },
  playNext: (name: string) => `Reproducir ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Canal siguiente',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Canal anterior',
    },
    now: 'Ahora',
    next: 'Después',
    nextAt: (time: string) => `Después · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Silenciado',
  volume: {
    label: 'Volumen',
    value: (percent: number) => `${count(percent)} %`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'El motor de vídeo no se ha podido iniciar, así que es posible que algunos formatos no se reproduzcan. Reinicia Vaxora para volver a intentarlo.',
};
