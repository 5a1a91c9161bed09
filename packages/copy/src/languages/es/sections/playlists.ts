/*
 * Supplies the Spanish texts for playlist rows: channel count, account expiry, sync age, failures
 * and removal. The caller works out which case applies and passes numbers or finished date text;
 * nothing here reads the clock or compares dates.
 */
import { count, measure, plural } from '../numbers';

// The rows of the playlist list.

export const playlists = {
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`,
  notSynced: 'Aún sin sincronizar',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `Caducó el ${date}`,
    today: 'Caduca hoy',
    // The verb agrees with the number: 1 picks "Queda", 3 picks "Quedan". `days` feeds both the
    // verb and the measure, so they cannot disagree. The last day has its own text, `today`.
    daysLeft: (days: number, date: string) =>
      `${plural(days, { one: 'Queda', other: 'Quedan' })} ${measure(days, 'd')} · ${date}`,
    on: (date: string) => `Caduca el ${date}`,
  },
  failed: {
    auth: 'El proveedor ha rechazado el acceso. Revisa la contraseña o quita la playlist.',
    other: 'La última sincronización no ha funcionado. Revisa la playlist o quítala.',
  },
  vodLeftOut: {
    list: 'Esta lista es muy grande, así que solo se carga la TV en directo. Añádela como acceso Xtream Codes para tener también películas y series.',
    panelLink: 'Esta lista es muy grande, así que solo se carga la TV en directo.',
  },
  add: 'Añadir una playlist',
  edit: 'Editar playlist',
  remove: {
    title: 'Quitar playlist',
    action: 'Quitar',
    question: (name: string) => `¿Quitar ${name}? Sus canales y su guía también se quitarán.`,
  },
  synced: {
    justNow: 'Sincronizada ahora mismo',
    minutesAgo: (n: number) => `Sincronizada hace ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Sincronizada hace ${measure(n, 'h')}`,
    on: (date: string) => `Sincronizada el ${date}`,
  },
};
