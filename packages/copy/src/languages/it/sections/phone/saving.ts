// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'Impossibile salvare le tue modifiche',
    line: 'Il disco è pieno. Vaxora conserva le tue modifiche finché resta aperto e le salva appena c’è spazio.',
  },
  unwritable: {
    title: 'Impossibile salvare le tue modifiche',
    line: 'Vaxora non riesce a scrivere nella sua cartella. Conserva le tue modifiche finché resta aperto e le salva appena può.',
  },
  // La domanda quando si chiude la finestra mentre le modifiche di questa sessione non si possono ancora scrivere.
  close: {
    title: 'Le tue modifiche non sono ancora salvate',
    full: 'Il disco è pieno, quindi Vaxora non può ancora salvare queste modifiche. Se lo chiudi ora, andranno perse:',
    unwritable:
      'Vaxora non riesce a scrivere nella sua cartella, quindi non può ancora salvare queste modifiche. Se lo chiudi ora, andranno perse:',
    stillFull:
      'Sul disco non c’è ancora spazio. Libera un po’ di spazio e riprova. Se chiudi Vaxora ora, queste modifiche andranno perse:',
    stillUnwritable:
      'Vaxora non riesce ancora a scrivere nella sua cartella. Se lo chiudi ora, queste modifiche andranno perse:',
    lost: {
      settings: 'Le tue impostazioni, i profili e le playlist',
      progress: 'Il punto in cui hai smesso di guardare',
      account: 'Il tuo accesso su questo dispositivo',
      lists: 'Gli elenchi dei canali e le guide letti in questa sessione (Vaxora li rilegge)',
      other: 'Altre modifiche',
    },
    kept: 'Le altre modifiche vengono conservate e salvate al prossimo avvio di Vaxora.',
    retry: 'Riprova',
    anyway: 'Chiudi comunque',
  },
};
