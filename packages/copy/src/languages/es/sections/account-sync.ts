/*
 * Words how account sync stands: when it last worked, whether the device is offline, how long it
 * has been failing and why, and what the user can do. Ages arrive as numbers already in the unit
 * of the entry; nothing here converts them or picks an entry, so the caller decides between
 * minutes, hours and days. Minutes and hours go through measure with a short unit, while days
 * spells its noun out. The offline lines mirror the synced ones, so the two sets change together.
 */
import { count, measure, plural } from '../numbers';

// The status line of account sync and its problems.

const days = (n: number) => `${count(n)} ${plural(n, { one: 'día', other: 'días' })}`;

export const accountSync = {
  synced: {
    justNow: 'Sincronizado ahora mismo',
    minutesAgo: (n: number) => `Sincronizado hace ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Sincronizado hace ${measure(n, 'h')}`,
    yesterday: 'Sincronizado ayer',
    // The noun follows the number: 1 gives "hace 1 día", 3 gives "hace 3 días".
    daysAgo: (n: number) => `Sincronizado hace ${days(n)}`,
  },
  never: 'Aún sin sincronizar',
  offline: {
    synced: {
      justNow: 'Sin conexión · sincronizado ahora mismo',
      minutesAgo: (n: number) => `Sin conexión · sincronizado hace ${measure(n, 'min')}`,
      hoursAgo: (n: number) => `Sin conexión · sincronizado hace ${measure(n, 'h')}`,
      yesterday: 'Sin conexión · sincronizado ayer',
      daysAgo: (n: number) => `Sin conexión · sincronizado hace ${days(n)}`,
    },
    never: 'Sin conexión · se sincroniza al conectarse',
  },
  // The time is inserted exactly as it comes, so the caller formats it.
  failingSince: (time: string) => `Sin sincronizar desde ${time}`,
  // Takes a number of days, not a time: 2 reads "desde hace 2 días".
  failingFor: (n: number) => `Sin sincronizar desde hace ${days(n)}`,
  action: {
    retry: 'Sincronizar ahora',
    signIn: 'Volver a iniciar sesión',
  },
  problem: {
    auth: {
      cause: 'Tu cuenta ya no acepta este dispositivo',
      detail: 'Tu cuenta ya no acepta este dispositivo. Vuelve a iniciar sesión para seguir sincronizando.',
    },
    server: {
      cause: 'Los servidores de Vaxora no responden',
      detail:
        'Los servidores de Vaxora no responden ahora mismo. Tus cambios esperan aquí y se enviarán en cuanto respondan.',
    },
    protocol: {
      cause: 'No han llegado los datos de tu cuenta',
      detail:
        'No se han podido leer completos los datos de tu cuenta. Tus cambios esperan aquí mientras Vaxora lo sigue intentando.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Algunas playlists no se han sincronizado',
    favorites: 'Algunos favoritos no se han sincronizado',
    profile_favorites: 'Algunos favoritos no se han sincronizado',
    settings: 'Algunos ajustes no se han sincronizado',
    watch_progress: 'Parte del progreso no se ha sincronizado',
    profiles: 'Algunos perfiles no se han sincronizado',
    customizations: 'Algunos cambios de canales no se han sincronizado',
    profile_pins: 'Algunos PIN de perfil no se han sincronizado',
  },
  refusedReason: 'Esta cuenta ha llegado a su límite',
};
