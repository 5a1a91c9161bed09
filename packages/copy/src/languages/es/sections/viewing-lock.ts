/*
 * Spanish texts for each stage of sharing one line: it is full, someone asks for a place, a viewer
 * takes over, and playback stops with a reason. Names, devices and playlists arrive as raw text
 * and are isolated here, so callers must not wrap them first. Where a name or device may be null,
 * a separate sentence is used instead of a gap. Remaining times all go through the seconds helper,
 * so they look alike on each screen.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure, plural } from '../numbers';
import { yList } from './name-lists';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped. The users see it as their
// playlist, so the texts name it so.

const watchersLine = watchersIn(yList, 'alguien más');

/** Lines that name who is on the line; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  // Built once for each set of forms while the module loads; after that only the returned function
  // runs.
  const line = watchersLine(forms);
  // Isolates each name before joining, so one written right to left cannot reorder the sentence
  // around it. The list still picks its conjunction by the name inside the marks: Ana and Irene
  // give "Ana e Irene".
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

const seconds = (n: number) => measure(n, 's');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Alguien más está viendo',
      // The name is already isolated by watchers, so wrapping it here would nest a second pair of
      // marks.
      one: (name) => `${name} está viendo`,
      // Takes the joined text, not an array. One name plus an unnamed viewer also lands here: "Ana
      // y alguien más están viendo".
      many: (list) => `${list} están viendo`,
    }),
    you: 'Estás viendo en otro dispositivo',
    ask: 'Pedir para ver',
    askOne: (name: string) => `Pedir a ${isolate(name)}`,
    askAgainIn: (n: number) => `Pedir de nuevo en ${seconds(n)}`,
    asking: (name: string) => `Esperando la respuesta de ${isolate(name)}`,
    askingUnnamed: 'Esperando respuesta',
    answer: {
      // Null means the person has no name to show, which needs a sentence with its own subject.
      declined: (name: string | null) =>
        name === null ? 'Esa persona quiere seguir viendo.' : `${isolate(name)} quiere seguir viendo.`,
      expired: (name: string | null) =>
        name === null ? 'No ha habido respuesta.' : `${isolate(name)} no ha respondido.`,
    },
  },
  kicker: 'Playlist en uso',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `Esta playlist se está reproduciendo en ${isolate(device)}`,
    sub: '¿Tomar el control? Se detiene allí y empieza aquí.',
  },
  outside: {
    title: 'Esta playlist está en uso fuera de Vaxora',
    sub: {
      owner:
        'Ninguno de tus dispositivos con Vaxora la está usando. Detenla en la otra app y vuelve a intentarlo.',
      guest:
        'Se está reproduciendo en otra app. Pide al propietario que la detenga allí y vuelve a intentarlo.',
    },
  },
  takeOver: {
    sub: 'Esta playlist es tuya, así que puedes tomar el control. Quien la esté viendo vuelve a Inicio y se le explica por qué.',
    action: 'Tomar el control',
    from: (name: string) => `Tomar el control de ${isolate(name)}`,
    watchingToo: watchers({
      nobody: 'Alguien más también está viendo',
      one: (name) => `${name} también está viendo`,
      many: (list) => `${list} también están viendo`,
    }),
    stop: 'Dejar de ver',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Ahora no',
  starting: (n: number) => `Empieza en ${seconds(n)}`,
  taking: {
    kicker: 'Tomando el control',
    title: (device: string | null) =>
      device === null ? 'La otra pantalla se está deteniendo' : `${isolate(device)} se está deteniendo`,
    sub: (title: string) => `${isolate(title)} empieza aquí en cuanto se detenga allí.`,
  },
  asked: {
    title: (name: string | null) => (name === null ? 'Alguien quiere ver' : `${isolate(name)} quiere ver`),
    sub: 'Si dices que sí, la reproducción se detiene aquí. Si no respondes, cuenta como un no.',
    // The verb follows the number as well: 1 gives "Queda 1 s para responder", 20 gives "Quedan 20
    // s para responder".
    countdown: (n: number) => `${plural(n, { one: 'Queda', other: 'Quedan' })} ${seconds(n)} para responder`,
    decline: 'Seguir viendo',
    accept: (name: string | null) => (name === null ? 'Dejar ver' : `Dejar ver a ${isolate(name)}`),
  },
  stillWatching: {
    title: '¿Sigues viendo?',
    keep: {
      tv: 'Pulsa cualquier botón para seguir viendo.',
      phone: 'Toca la pantalla para seguir viendo.',
      desktop: 'Haz clic o pulsa una tecla para seguir viendo.',
    },
    countdown: (n: number) => `Se detiene en ${seconds(n)}`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      title: (name: string | null) =>
        name === null ? 'El propietario ha tomado el control' : `${isolate(name)} ha tomado el control`,
      sub: (playlist: string) => `El propietario de ${isolate(playlist)} la está viendo ahora.`,
    },
    handed_over: {
      title: (name: string | null) =>
        name === null ? 'Has dejado ver a otra persona' : `Has dejado ver a ${isolate(name)}`,
      sub: (playlist: string) => `${isolate(playlist)} se reproduce ahora en la otra pantalla.`,
    },
    share_ended: {
      // A function although it needs no name, so that it can be called just like the titles of
      // taken_over and handed_over, whichever code arrives.
      title: () => 'Ya no se comparte contigo',
      sub: (playlist: string) => `${isolate(playlist)} ha salido de tus dispositivos.`,
    },
    expired: {
      title: () => 'Ahora ve otra persona',
      sub: (playlist: string) =>
        `Este dispositivo perdió el contacto con Vaxora un momento y su sitio en ${isolate(playlist)} pasó a otra persona.`,
    },
    unreachable: {
      title: () => 'Los servidores de Vaxora no responden',
      sub: (playlist: string) =>
        `${isolate(playlist)} se comparte contigo, así que Vaxora debe responder antes de reproducirla. El problema es nuestro servidor, no el proveedor de la playlist.`,
    },
    idle: {
      title: () => 'Reproducción detenida',
      // Quotes stillWatching.title word for word, so a change to that question has to be made here
      // too.
      sub: (playlist: string) =>
        `Nadie respondió a «¿Sigues viendo?», así que ${isolate(playlist)} queda libre para otra persona.`,
    },
    denied: {
      title: () => 'Ahora no puedes ver esto',
      sub: (playlist: string) =>
        `Vaxora no dejó que este dispositivo reprodujera ${isolate(playlist)}. Vuelve a intentarlo en un momento.`,
    },
  },
  handover: {
    title: (device: string) => `${isolate(device)} ha tomado el control de tu playlist`,
    sub: 'Ahora se reproduce allí, así que la reproducción se ha detenido aquí.',
    here: {
      tv: 'Este televisor',
      phone: 'Este dispositivo',
      desktop: 'Este ordenador',
    },
    there: 'Reproduciendo ahora',
  },
  takeBack: {
    action: 'Recuperarla',
    unavailable: 'Ya no está disponible',
  },
  acknowledge: 'OK',
};
