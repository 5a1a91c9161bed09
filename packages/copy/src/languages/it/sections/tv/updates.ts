/*
 * Supplies the Italian texts for finding, downloading and installing a new version on a TV. Fixed
 * wording is plain strings; a text that carries a version or a percentage is a function the page
 * calls with that value.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Aggiornamenti',
  installed: (version: string) => `Vaxora ${version} su questa TV`,
  check: 'Cerca aggiornamenti',
  checking: `Verifica su ${SITE_HOST}…`,
  unreachable: 'Impossibile raggiungere il server degli aggiornamenti.',
  upToDate: 'Hai l’ultima versione',
  checkedNow: 'Controllato ora',
  found: (version: string) => `È disponibile la versione ${version}`,
  more: 'Altro',
  updateNow: 'Aggiorna ora',
  downloadingVersion: (version: string) => `Versione ${version}`,
  install: {
    // The percent sign touches the number, so 40 gives "40%"; the Italian typography checks allow
    // no space before it.
    downloading: (percent: number) => `Download dell’aggiornamento… ${count(percent)}%`,
    opening: 'Apertura del programma di installazione…',
    notInstalled:
      'Non è ancora stato installato. Se la tua TV lo chiede, consenti le installazioni da Vaxora, poi riprova.',
    failed: 'Impossibile scaricare l’aggiornamento.',
  },
};
