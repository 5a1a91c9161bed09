// L’avis affiché tant que l’application ne peut pas écrire les modifications sur le disque.

export const saving = {
  full: {
    title: 'Vos modifications ne peuvent pas être enregistrées',
    line: 'Le disque est plein. Vaxora garde vos modifications tant qu’il reste ouvert et les enregistre dès qu’il y a de la place.',
  },
  unwritable: {
    title: 'Vos modifications ne peuvent pas être enregistrées',
    line: 'Vaxora ne peut pas écrire dans son dossier. Il garde vos modifications tant qu’il reste ouvert et les enregistre dès qu’il le peut.',
  },
  // La question posée quand la fenêtre se ferme alors que des modifications ne peuvent pas encore être écrites.
  close: {
    title: 'Vos modifications ne sont pas encore enregistrées',
    full: 'Le disque est plein : Vaxora ne peut pas encore enregistrer ces modifications. Si vous le fermez maintenant, elles seront perdues :',
    unwritable:
      'Vaxora ne peut pas écrire dans son dossier : il ne peut pas encore enregistrer ces modifications. Si vous le fermez maintenant, elles seront perdues :',
    stillFull:
      'Il n’y a toujours pas de place sur le disque. Libérez de l’espace, puis réessayez. Si vous fermez Vaxora maintenant, ces modifications seront perdues :',
    stillUnwritable:
      'Vaxora ne peut toujours pas écrire dans son dossier. Si vous le fermez maintenant, ces modifications seront perdues :',
    lost: {
      settings: 'Vos réglages, profils et playlists',
      progress: 'L’endroit où vous vous êtes arrêté',
      account: 'Votre connexion sur cet appareil',
      lists: 'Les listes de chaînes et guides lus pendant cette session (Vaxora les relit)',
      other: 'D’autres modifications',
    },
    kept: 'Vos autres modifications sont gardées et enregistrées au prochain démarrage de Vaxora.',
    retry: 'Réessayer',
    anyway: 'Fermer quand même',
  },
};
