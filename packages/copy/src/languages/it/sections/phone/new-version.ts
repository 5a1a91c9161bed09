/*
 * Provides one group of title, line and action for each stage of a desktop update, plus the texts
 * of the settings row. The notice groups share the same shape, so one layout can show whichever
 * stage applies. Titles are functions because the version is known at run time, whereas the
 * download line is fixed when the module loads, from `SITE_HOST`.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} è pronto`,
    line: 'Riavvia ora, oppure verrà installato alla chiusura di Vaxora.',
    action: 'Riavvia per aggiornare',
  },
  download: {
    title: (version: string) => `Vaxora ${version} è disponibile`,
    line: `Scaricalo da ${SITE_HOST} e installalo sopra questa versione.`,
    action: 'Scarica',
  },
  installing: {
    title: (version: string) => `Installazione di Vaxora ${version}…`,
    line: 'Vaxora si chiude e si riapre da solo.',
    action: 'Riavvia per aggiornare',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} non è stato installato`,
    line: 'Qualcosa ha interrotto l’installazione. Riprova.',
    action: 'Riprova',
  },
  later: 'Più tardi',
  tryAgain: 'Riprova',
  row: {
    title: (version: string) => `Vaxora ${version} su questo computer`,
    none: 'Questa copia di Vaxora non si aggiorna da sola.',
    checking: 'Ricerca di aggiornamenti…',
    current: 'Hai l’ultima versione.',
    // `percent` is a value from 0 to 100, not a fraction: 42 gives "42%". Nothing here scales or
    // clamps it.
    downloading: (version: string, percent: number) => `Download di Vaxora ${version}… ${count(percent)}%`,
    failed: {
      check: 'Impossibile cercare aggiornamenti. Controlla la connessione, poi riprova.',
      download: 'Il download si è interrotto. Controlla la connessione, poi riprova.',
    },
    check: 'Cerca aggiornamenti',
  },
};
