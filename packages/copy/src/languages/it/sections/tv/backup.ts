/*
 * Holds the Italian text for exporting a backup to a file and restoring one. Fixed wording is
 * plain strings, while wording that depends on a number, a file name or a place is a function the
 * caller fills in. Two private helpers build the number and noun phrases, so the passphrase rule
 * and the lock text agree with each other, as do the export and restore buttons. Nothing here
 * keeps state or checks a passphrase; limits and counts arrive as arguments.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Backup and restore to a file.

const characters = (n: number) => `${count(n)} ${plural(n, { one: 'carattere', other: 'caratteri' })}`;
/**
 * The noun follows the number: 1 takes "sezione" and 3 takes "sezioni". Both action buttons reuse
 * this phrase.
 */
const sections = (n: number) => `${count(n)} ${plural(n, { one: 'sezione', other: 'sezioni' })}`;

/**
 * Shared so that the entry that leads to the export and the title of its page stay the same words.
 */
const EXPORT_TITLE = 'Esporta un backup';

export const backup = {
  title: 'Backup',
  lede: 'Playlist, profili, preferiti, impostazioni e cronologia, in un solo file.',
  section: {
    playlists: { title: 'Playlist', hint: 'Le tue fonti IPTV e quella attiva' },
    profiles: { title: 'Profili', hint: 'I profili e i loro PIN' },
    favorites: {
      title: 'Preferiti e cronologia',
      hint: 'Preferiti, recenti, canali segnati come non raggiungibili',
    },
    customizations: { title: 'Personalizzazioni', hint: 'Categorie e canali nascosti o rinominati' },
    settings: { title: 'Impostazioni', hint: 'Aggiornamento, riproduzione, loghi, blocco dell’app' },
    viewing: {
      title: 'Continua a guardare',
      hint: 'Punti di ripresa ed episodi visti (tutti i profili)',
    },
  },
  passphrase: {
    field: 'Frase segreta',
    again: 'Ripeti la frase segreta',
    // The minimum comes from the caller, so the text follows whatever limit is enforced: 8 gives
    // "Almeno 8 caratteri".
    rule: (min: number) => `Almeno ${characters(min)}`,
    back: 'Indietro chiude la tastiera',
    next: 'Avanti',
    problem: {
      short: 'La frase segreta è troppo corta.',
      mismatch: 'Le due frasi segrete non coincidono.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Scegli una sezione da esportare',
      // Meant for one section or more, since an empty selection has its own wording in none. With
      // 2 it reads "Esporta 2 sezioni".
      some: (n: number) => `Esporta ${sections(n)}`,
    },
    share: 'Salva il backup di Vaxora',
    done: 'Backup salvato',
    failed: 'Impossibile salvare il backup',
    // The file name is isolated so that its writing direction can't reorder the Italian words
    // around it.
    downloads: (file: string) => `Salvato in Download come ${isolate(file)}`,
    folder: (place: string) => `Salvato in ${isolate(place)}`,
    lock: {
      title: 'Proteggi il backup',
      // Takes the same minimum as passphrase.rule; passing different values would make the two
      // texts contradict each other.
      lede: (min: number) =>
        `Scegli una frase segreta di almeno ${characters(min)}. Ti servirà per ripristinare questo file e nessuno potrà aprirlo senza.`,
      action: 'Salva il backup',
      busy: 'Protezione del backup…',
    },
  },
  restore: {
    way: 'Ripristina da un file',
    title: 'Ripristina un backup',
    action: {
      none: 'Scegli una sezione da ripristinare',
      some: (n: number) => `Ripristina ${sections(n)}`,
    },
    ask: 'Le sovrascrive su questa TV.',
    confirm: 'Ripristina',
    done: {
      title: 'Ripristinato',
    },
    notBackup: 'Questo file non è un backup di Vaxora',
    unreadable: 'Impossibile leggere questo file',
    noFileBrowser: {
      title: 'Questa TV non ha un esplora file',
      body: 'Installa un gestore di file dal Play Store per aprire un backup. Hai effettuato l’accesso a un account Vaxora? Le tue playlist si sincronizzano da sole.',
    },
    pin: {
      why: 'Per ripristinare i PIN di questo backup',
      back: 'Indietro per ripristinare senza',
    },
    unlock: {
      title: 'Sblocca il backup',
      lede: 'Questo backup è protetto. Inserisci la frase segreta con cui è stato salvato.',
      action: 'Sblocca',
      busy: 'Sblocco del backup…',
      wrong: 'Questa frase segreta non apre questo backup.',
      newer: 'Questo backup richiede una versione più recente di Vaxora. Aggiorna l’app per aprirlo.',
    },
  },
};
