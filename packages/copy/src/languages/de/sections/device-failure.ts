// Was ein fehlgeschlagener Aufruf unseres Servers sagt, nach Art des Fehlers. Jede Tabelle von
// Ablehnungen eines Serveraufrufs beginnt mit diesen Einträgen.

export const deviceFailure = {
  signed_out: 'Unser Server hat dieses Gerät nicht angenommen. Melde dich erneut an.',
  outdated: 'Diese Version von Vaxora ist veraltet. Aktualisiere die App.',
  unreachable: 'Vaxora ist nicht erreichbar. Prüfe die Verbindung und versuche es dann noch einmal.',
  server_fault: 'Bei uns ist etwas schiefgelaufen. Versuche es noch einmal.',
};
