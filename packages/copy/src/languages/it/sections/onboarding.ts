// Notices about stored data that could not be opened.

export const onboarding = {
  freshStart: {
    tv: 'Non è stato possibile aprire i dati salvati su questo televisore, quindi Vaxora riparte da zero.',
    phone: 'Non è stato possibile aprire i dati salvati su questo telefono, quindi Vaxora riparte da zero.',
  },
  storageShut: {
    title: {
      tv: 'Al momento non si possono aprire i dati salvati su questo televisore',
      phone: 'Al momento non si possono aprire i dati salvati su questo telefono',
    },
    body: 'Vaxora riprova ogni volta che torni. Se continua a non riuscirci, riparte da zero. Accedi per recuperare ciò che il tuo account ha sincronizzato, oppure aggiungi di nuovo le tue playlist.',
  },
};
