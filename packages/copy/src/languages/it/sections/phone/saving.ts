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
};
