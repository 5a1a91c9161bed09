/*
 * Words the rows of the home screen, their empty and hidden states, and the clearing of the
 * history. Most entries are fixed strings; the time left is put together from hours and minutes
 * that the caller has already split, and both parts are always written. The empty state has one
 * title for a history that never began and another for one that was cleared.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'La mia lista',
    continue: 'Continua a guardare',
    channels: 'In diretta',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `ancora ${measure(hours, 'h')} ${measure(minutes, 'min', 2)}`,
  list: {
    category: 'Categoria',
    // The line comes ready-made and follows a colon, so it needs no agreement.
    next: (line: string) => `Prossimo: ${line}`,
  },
  empty: {
    never: 'Non hai ancora guardato nulla',
    cleared: 'Cronologia cancellata',
    sub: 'I canali, i film e le serie che riproduci compaiono qui, prima i più recenti.',
  },
  hidden: 'Nascosta',
  hiddenAll: {
    title: 'Tutte le righe sono nascoste',
    sub: 'Riattiva una riga per vederla qui.',
    elsewhere: 'Riattiva una riga in Ordina la Home, nell’app Vaxora per telefono o computer.',
  },
  clearHistory: {
    start: 'Cancella cronologia',
    question: 'Cancellare la cronologia?',
    reassurance:
      'I film e gli episodi ricordano dove eri arrivato, così puoi riprendere da dove avevi lasciato.',
    confirm: 'Cancella',
  },
  forget: {
    action: 'Rimuovi da Continua a guardare',
    done: 'Rimosso da Continua a guardare',
  },
};
