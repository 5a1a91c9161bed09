/*
 * Builds the Italian lines of the playlist list from counts, dates and names that the caller
 * supplies. Dates arrive as finished strings, and the caller also chooses which expiry or sync
 * line applies, since no function here compares times.
 */
import { count, measure, plural } from '../numbers';

// The rows of the playlist list.

export const playlists = {
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`,
  notSynced: 'Non ancora sincronizzata',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `Scaduto il ${date}`,
    today: 'Scade oggi',
    // Shows both the days left and the end date. The last day has its own text in today, so this
    // line is meant for one day or more.
    daysLeft: (days: number, date: string) => `Ancora ${measure(days, 'g')} · ${date}`,
    on: (date: string) => `Scade il ${date}`,
  },
  failed: {
    auth: 'Il provider ha rifiutato l’accesso. Controlla la password, oppure rimuovi la playlist.',
    other: 'L’ultima sincronizzazione non è riuscita. Controlla la playlist, oppure rimuovila.',
  },
  vodLeftOut: {
    list: 'Questa lista è molto grande, quindi viene caricata solo la TV in diretta. Aggiungila come login Xtream Codes per avere anche film e serie.',
    panelLink: 'Questa lista è molto grande, quindi viene caricata solo la TV in diretta.',
  },
  add: 'Aggiungi una playlist',
  edit: 'Modifica playlist',
  remove: {
    title: 'Rimuovi playlist',
    action: 'Rimuovi',
    question: (name: string) => `Rimuovere ${name}? Verranno rimossi anche i suoi canali e la guida.`,
  },
  synced: {
    justNow: 'Sincronizzata ora',
    minutesAgo: (n: number) => `Sincronizzata ${measure(n, 'min')} fa`,
    // Hours are written out and so need a plural, 1 "ora" but 5 "ore", while the minutes line uses
    // the short unit "min".
    hoursAgo: (n: number) => `Sincronizzata ${count(n)} ${plural(n, { one: 'ora', other: 'ore' })} fa`,
    on: (date: string) => `Sincronizzata il ${date}`,
  },
};
