/*
 * Brazilian Portuguese wording for playlist rows: channel totals, account expiry, sync age,
 * failures and the add, edit and remove actions. Fixed phrases are plain strings, and entries that
 * need a number, date or name are functions. Nothing here decides which state applies, so the
 * caller picks the entry.
 */
import { count, measure, plural } from '../numbers';

// The rows of the playlist list.

export const playlists = {
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`,
  notSynced: 'Ainda não sincronizada',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `Expirou em ${date}`,
    today: 'Expira hoje',
    // The verb agrees with the days: 1 takes “Falta”, 5 takes “Faltam”. The last day has its own
    // wording in today.
    daysLeft: (days: number, date: string) =>
      `${plural(days, { one: 'Falta', other: 'Faltam' })} ${measure(days, 'd')} · ${date}`,
    on: (date: string) => `Expira em ${date}`,
  },
  failed: {
    auth: 'O provedor recusou o login. Confira a senha ou remova a playlist.',
    other: 'A última sincronização não funcionou. Confira a playlist ou remova-a.',
  },
  vodLeftOut: {
    list: 'Esta lista é muito grande, por isso só a TV ao vivo é carregada. Adicione-a como login Xtream Codes para ter também filmes e séries.',
    panelLink: 'Esta lista é muito grande, por isso só a TV ao vivo é carregada.',
  },
  add: 'Adicionar playlist',
  edit: 'Editar playlist',
  remove: {
    title: 'Remover playlist',
    action: 'Remover',
    question: (name: string) => `Remover ${name}? Os canais e o guia dela também são removidos.`,
  },
  synced: {
    justNow: 'Sincronizada agora mesmo',
    minutesAgo: (n: number) => `Sincronizada há ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Sincronizada há ${measure(n, 'h')}`,
    on: (date: string) => `Sincronizada em ${date}`,
  },
};
