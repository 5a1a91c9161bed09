// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.

export const deviceFailure = {
  signed_out: 'Il nostro server non ha accettato questo dispositivo. Accedi di nuovo.',
  outdated: 'Questa versione di Vaxora non è aggiornata. Aggiorna l’app.',
  unreachable: 'Impossibile raggiungere Vaxora. Controlla la connessione e riprova.',
  server_fault: 'Qualcosa è andato storto da parte nostra. Riprova.',
};
