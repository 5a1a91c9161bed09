/*
 * Spanish texts for a shared room, from creating or joining it, through the state of the sync, to
 * the reason it ended. Names, channels and film titles are isolated as they go in, and counts pick
 * the form of their noun. The refusals to join start from the shared deviceFailure texts and add
 * two of their own; since those come after the spread, a repeated key would replace the shared
 * text. The question about which copy to play is borrowed from the title section, so both places
 * ask it alike.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

/** The first name, and how many more there are after it ("Ana y 2 más"). */
const firstAndRest = (names: readonly string[]) => {
  const list = [...names];
  // An empty list has no first entry, so it falls back to an empty text instead of passing
  // undefined on.
  const first = isolate(list[0] ?? '');
  // The conjunction can stay "y" because a number follows it, not a name: Ana and Inés give "Ana y
  // 1 más", so the e that Inés would call for never arises.
  return list.length > 1 ? `${first} y ${count(list.length - 1)} más` : first;
};

export const watchTogether = {
  entry: 'Ver juntos',
  start: {
    action: 'Crear una sala',
    code: 'Código de sala',
    copy: 'Copiar código',
    copied: 'Copiado',
    waiting: 'Esperando a que alguien se una',
  },
  join: {
    action: 'Unirse con un código',
    code: 'Código de sala',
    hint: 'Seis caracteres, de quien creó la sala.',
    submit: 'Unirse',
    joining: 'Uniéndote',
    refused: {
      ...deviceFailure,
      room_not_found: 'Ninguna sala tiene este código. Revísalo y vuelve a intentarlo.',
      room_full: 'Esta sala está llena.',
    },
    missing: (name: string) => `Tus playlists no tienen ${isolate(name)}.`,
    unanswered: 'Tu playlist no ha respondido. Vuelve a intentarlo.',
    offProfile: 'Este título no está disponible en este perfil.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'No se ha podido sincronizar',
    retry: 'Reintentar',
    watch: 'Ver sin sincronizar',
    // Agrees with the number of tries: 1 gives "1 vez", 3 gives "3 veces".
    explain: (tries: number) =>
      `Lo intentamos ${count(tries)} ${plural(tries, { one: 'vez', other: 'veces' })} y no pudimos alinear tu imagen con la suya.`,
  },
  room: {
    level: 'Sincronizados',
    apart: 'Sin sincronizar',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Con ${firstAndRest(names)}`),
    syncAgain: 'Volver a sincronizar',
    leave: 'Salir',
    unavailable: 'La sincronización aún no está disponible en este dispositivo',
    live: {
      waiting: 'Esperando para sincronizar',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `Esperando a los demás · ${measure(seconds, 's')}`,
      // Writes the unit out where holding abbreviates it: "1 segundo" or "4 segundos" instead of
      // "4 s", with a comma in place of the dot.
      holdingSpoken: (seconds: number) =>
        `Esperando a los demás, ${count(seconds)} ${plural(seconds, { one: 'segundo', other: 'segundos' })}`,
      skipping: 'Poniéndose al día',
      matching: (channel: string) => `Buscando ${isolate(channel)} en tus playlists`,
      syncing: (names: readonly string[]) => `Sincronizando con ${firstAndRest(names)}`,
      attempt: (n: number, of: number) => `Intento ${count(n)} de ${count(of)}`,
      unsteady: {
        question: 'Tu emisión se queda atrás una y otra vez. ¿Ver sin sincronizar?',
        watch: 'Ver sin sincronizar',
        keep: 'Seguir sincronizando',
      },
    },
    film: {
      waiting: 'Esperando a los demás',
      matching: 'Emparejando las versiones',
      missing: (name: string) => `Tus playlists no tienen ${isolate(name)}`,
      unanswered: (name: string) => `No se pudo abrir ${isolate(name)} desde tus playlists`,
      offProfile: 'No disponible en este perfil',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'Tu versión va a otra velocidad',
        other_cut: 'Tu versión es un montaje distinto y no se puede sincronizar',
        not_listening: 'Tu versión es distinta, así que este dispositivo solo sigue la posición',
      },
    },
  },
  ended: {
    room_ended: 'La sala ha terminado.',
    unreachable: 'No se puede conectar con Vaxora, así que ya no estás en la sala.',
  },
};
