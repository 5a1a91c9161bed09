// Les avis sur les données enregistrées qui n’ont pas pu être ouvertes.

export const onboarding = {
  freshStart: {
    tv: 'Les données de ce téléviseur n’ont pas pu être ouvertes, Vaxora repart donc de zéro.',
    phone: 'Les données de ce téléphone n’ont pas pu être ouvertes, Vaxora repart donc de zéro.',
  },
  storageShut: {
    title: {
      tv: 'Les données de ce téléviseur ne s’ouvrent pas pour l’instant',
      phone: 'Les données de ce téléphone ne s’ouvrent pas pour l’instant',
    },
    body: 'Vaxora réessaie chaque fois que vous revenez. Si cela échoue encore, Vaxora repart de zéro. Connectez-vous pour retrouver ce que votre compte a synchronisé, ou ajoutez à nouveau vos playlists.',
  },
};
