// Ce que dit à l’utilisateur un appel au serveur qui échoue, selon le genre d’échec. Chaque table de
// refus qui répond à un appel au serveur commence par ces entrées.

export const deviceFailure = {
  signed_out: 'Notre serveur n’a pas accepté cet appareil. Reconnectez-vous.',
  outdated: 'Cette version de Vaxora est obsolète. Mettez l’app à jour.',
  unreachable: 'Impossible de joindre Vaxora. Vérifiez la connexion, puis réessayez.',
  server_fault: 'Un problème est survenu de notre côté. Réessayez.',
};
