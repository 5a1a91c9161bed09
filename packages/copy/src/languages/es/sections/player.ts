/*
 * Gives the Spanish texts of the player, with the playback failures built first and then placed in
 * the exported object. Two small builders shape each failure as a pair, one wording for a channel
 * and one for a film or episode, and a third reuses the unsupported-format details under a
 * headline of its own. The `satisfies` check ties the table to the imported problem keys, so a
 * missing or unknown key stops compilation. Texts that need a value are functions, and the caller
 * picks the variant and supplies times as ready-made text.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { alas, count, measure } from '../numbers';

// The player: why playback failed, and the player's own words.

interface Failure {
  /**
   * The headline, which says what went wrong. Some pairs repeat the same headline and differ only
   * in the detail, so it does not tell a channel from a title.
   */
  reason: string;
  /**
   * The longer text under the headline, which in the entries below mostly names a likely cause or
   * what the viewer can try next.
   */
  detail: string;
}

/**
 * For problems whose wording names neither channel nor title, such as a refused login or a
 * timeout. The text is written once and returned under both keys, so the two sides cannot drift
 * apart. If one side needs its own words, move the entry to `apart`.
 */
const same = (reason: string, detail: string) => {
  // `live` gets this object and `title` a spread copy. Both fields are plain strings, so the
  // shallow copy is complete and the two sides stay separate objects with equal text.
  const failure: Failure = { reason, detail };
  return { live: failure, title: { ...failure } };
};

/**
 * For problems worded differently for channels and titles. Both parameters have the same type, so
 * swapping them still compiles and would show the title text for a failed channel: the channel
 * wording must come first. The objects are passed through as they are, without copying.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Puede que otra fuente de este canal en tu playlist funcione. Si no, elige otro canal.',
  title: 'Puede que otra fuente de este título en tu playlist funcione. Si no, elige otro título.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Demasiadas emisiones abiertas',
    'Tu proveedor limita cuántas emisiones se reproducen a la vez. Detén otra o espera un momento y vuelve a intentarlo.',
  ),
  accessDenied: same(
    'El proveedor ha denegado el acceso',
    'Puede que tu suscripción haya caducado o que el proveedor la haya bloqueado. Consúltalo con tu proveedor.',
  ),
  notFound: apart(
    {
      reason: 'Canal no encontrado',
      detail:
        'El proveedor ya no tiene este canal en esta dirección. Puede que vuelva si actualizas tu playlist.',
    },
    {
      reason: 'Título no encontrado',
      detail:
        'El proveedor ya no tiene este título en esta dirección. Puede que vuelva si actualizas tu playlist.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Bloqueado en tu región',
      detail: 'El proveedor no permite este canal donde estás. Puede que otra fuente funcione.',
    },
    {
      reason: 'Bloqueado en tu región',
      detail: 'El proveedor no permite este título donde estás. Puede que otra fuente funcione.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Sin memoria',
      detail:
        'Este canal necesita más memoria de la que la app tiene libre ahora mismo. Reinicia la app y vuelve a intentarlo.',
    },
    {
      reason: 'Sin memoria',
      detail:
        'Este título necesita más memoria de la que la app tiene libre ahora mismo. Reinicia la app y vuelve a intentarlo.',
    },
  ),
  insecure: same(
    'Ha fallado la conexión segura',
    'Se ha rechazado el certificado HTTPS del proveedor. Puede que la dirección http:// de tu playlist funcione.',
  ),
  timedOut: same(
    'El proveedor ha tardado demasiado',
    'El servidor no ha respondido a tiempo. Vuelve a intentarlo dentro de un momento.',
  ),
  unreachable: same(
    'No se puede conectar con el proveedor',
    'Comprueba tu conexión a internet y luego la dirección del servidor de tu playlist.',
  ),
  serverError: same(
    'Ha fallado el servidor del proveedor',
    'El fallo es del proveedor y suele pasarse. Vuelve a intentarlo dentro de un momento.',
  ),
  empty: apart(
    {
      reason: 'Este canal no ha enviado nada que reproducir',
      detail: 'El proveedor ha respondido sin imagen ni sonido. Vuelve a intentarlo o elige otro canal.',
    },
    {
      reason: 'Este título no tiene nada que reproducir',
      detail: 'El proveedor ha respondido sin imagen ni sonido. Vuelve a intentarlo o elige otro título.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Canal no disponible',
      detail: 'Puede que el canal esté caído un momento. Vuelve a intentarlo o elige otro canal.',
    },
    {
      reason: 'Título no disponible',
      detail: 'No se ha reproducido y no se sabe por qué. Vuelve a intentarlo o elige otro título.',
    },
  ),
  unrecognized: same(
    'Esto no parece un vídeo',
    'Los proveedores suelen responder así cuando una suscripción ha caducado o hay demasiadas emisiones abiertas. Revisa tu suscripción y vuelve a intentarlo.',
  ),
  malformed: apart(
    {
      reason: 'La emisión ha llegado dañada',
      detail: 'Una parte se ha perdido o se ha dañado por el camino. Vuelve a intentarlo o elige otro canal.',
    },
    {
      reason: 'La emisión ha llegado dañada',
      detail: 'Falta una parte o se ha cortado antes de tiempo. Vuelve a intentarlo o elige otro título.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'La reproducción se ha detenido por datos erróneos',
      detail: 'Una parte de la emisión no se ha podido reproducir. Vuelve a intentarlo o elige otro canal.',
    },
    {
      reason: 'La reproducción se ha detenido por datos erróneos',
      detail: 'Una parte de la emisión no se ha podido reproducir. Vuelve a intentarlo o elige otro título.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Se ha quedado atrás respecto al directo',
      detail:
        'El canal ha avanzado antes de que la reproducción lo alcanzara. Vuelve a intentarlo o elige otro canal.',
    },
    {
      reason: 'Se ha quedado atrás respecto a la emisión',
      detail:
        'La emisión ha avanzado antes de que la reproducción la alcanzara. Vuelve a intentarlo o elige otro título.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Esta app no puede reproducir este tipo de emisión', detail: unsupported.live },
    { reason: 'Esta app no puede reproducir este tipo de archivo', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Esta app no puede reproducir este formato de vídeo'),
  undecodableAudio: undecodable('Esta app no puede reproducir este formato de audio'),
  undecodable: undecodable('Esta app no puede reproducir este formato de vídeo o audio'),
  castFailed: apart(
    {
      reason: 'No se ha podido enviar',
      detail: 'El canal no se ha reproducido en el Chromecast. Vuelve a intentarlo o míralo aquí.',
    },
    {
      reason: 'No se ha podido enviar',
      detail: 'No se ha reproducido en el Chromecast. Vuelve a intentarlo o míralo aquí.',
    },
  ),
  castStopped: apart(
    {
      reason: 'El envío se ha detenido',
      detail: 'El canal ha dejado de reproducirse en el Chromecast. Vuelve a intentarlo o míralo aquí.',
    },
    {
      reason: 'El envío se ha detenido',
      detail: 'Ha dejado de reproducirse en el Chromecast. Vuelve a intentarlo o míralo aquí.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * Without `as const` the texts are typed as plain strings, so callers depend on the keys and not
 * on the exact wording. Plain strings can be shown directly, while entries that are functions must
 * be called with their value first. Renaming a key breaks its readers, but changing a text does
 * not.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Sin sonido: esta app no puede reproducir este audio.',
    noOutput: 'Sin sonido: este ordenador no tiene salida de sonido.',
    unseekable: 'Este título se reproduce desde el principio, sin poder saltar.',
  },
  titleGone: 'Este título ya no está en tu playlist.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Oculto porque no responde',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `No está en «${list}»`,
    // Takes the dialled digits as text and inserts them unchanged, so a leading zero stays
    // visible: "007" ends the sentence as 007, where a number would have become 7.
    none: (digits: string) => `No hay ningún canal con el número ${digits}`,
    // The lower end is fixed at 1 and only the upper end is passed in, so the sentence fits a list
    // numbered from 1 without gaps, with `channels` as its highest number.
    range: (channels: number) => `Los canales van del 1 al ${count(channels)}`,
  },
  play: 'Reproducir',
  pause: 'Pausar',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'En pausa',
  loading: {
    shown: 'Cargando…',
    spoken: 'Cargando',
  },
  resume: {
    // Expects a position already formatted for display, since the text is inserted unchanged and
    // followed by a full stop.
    at: (time: string) => `Lo dejaste en ${time}.`,
    resume: 'Reanudar',
    startOver: 'Empezar desde el principio',
  },
  finished: 'Terminado',
  watchAgain: 'Volver a ver',
  nextEpisode: 'Siguiente episodio',
  guide: 'Guía',
  upNext: {
    title: 'A continuación',
    // Takes a number of seconds, not formatted text. The number and its unit both come from
    // `measure`, so the sentence itself needs no singular or plural form.
    countdown: (seconds: number) => `Empieza en ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Pistas',
    title: 'Audio y subtítulos',
    kind: {
      audio: 'Audio',
      subtitles: 'Subtítulos',
    },
    off: 'Desactivados',
    /** A track without a language or a name. */
    numbered: (n: number) => `Pista ${count(n)}`,
  },
  programme: {
    next: {
      // Used when no start time is to be shown: "Después" stands where the timed form puts the
      // hour, and the title follows the same separator.
      untimed: (title: string) => `Después · ${title}`,
      // Spanish says "a la" before one o'clock and "a las" before other hours, so the word after
      // "A" depends on the time and comes from `alas`, given the same string that is printed. The
      // title is the first parameter although it is printed last, and both are strings, so a
      // swapped call would still compile.
      timed: (title: string, time: string) => `A ${alas(time)} ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
