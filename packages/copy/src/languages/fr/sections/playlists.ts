/*
 * Supplies the French wording for a list of playlists: channel totals, account expiry, sync age,
 * failed syncs and removal. Fixed messages are plain strings, while the functions put a number, a
 * name or a date into a sentence. Dates arrive as finished text and are placed unchanged, so the
 * caller formats them and also decides which entry fits.
 */
import { count, measure, plural } from '../numbers';

// Les lignes de la liste des playlists.

export const playlists = {
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'chaîne', other: 'chaînes' })}`,
  notSynced: 'Pas encore synchronisée',
  /** La fin du compte chez le fournisseur. */
  expiry: {
    expired: (date: string) => `Expiré le ${date}`,
    today: 'Expire aujourd’hui',
    daysLeft: (days: number, date: string) => `Encore ${measure(days, 'j')} · ${date}`,
    on: (date: string) => `Expire le ${date}`,
  },
  failed: {
    auth: 'Identifiants refusés par le fournisseur. Vérifiez le mot de passe ou supprimez la playlist.',
    other: 'La dernière synchronisation a échoué. Vérifiez la playlist ou supprimez-la.',
  },
  vodLeftOut: {
    list: 'Cette liste est très volumineuse, seule la TV en direct est donc chargée. Ajoutez-la avec des identifiants Xtream Codes pour avoir aussi les films et les séries.',
    panelLink: 'Cette liste est très volumineuse, seule la TV en direct est donc chargée.',
  },
  add: 'Ajouter une playlist',
  edit: 'Modifier la playlist',
  remove: {
    title: 'Supprimer la playlist',
    action: 'Supprimer',
    // U+202F is a narrow no-break space, which French sets before a question mark; it keeps the
    // mark on the same line as the name.
    question: (name: string) => `Supprimer ${name}\u202F? Ses chaînes et son guide seront supprimés aussi.`,
  },
  synced: {
    justNow: 'Synchronisée à l’instant',
    // Nothing here switches to hours at 60, so the caller chooses between this entry and hoursAgo.
    minutesAgo: (n: number) => `Synchronisée il y a ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Synchronisée il y a ${measure(n, 'h')}`,
    on: (date: string) => `Synchronisée le ${date}`,
  },
};
