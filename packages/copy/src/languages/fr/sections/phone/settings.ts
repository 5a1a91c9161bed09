// La page des réglages.

export const settings = {
  caption: {
    general: 'Général',
    player: 'Lecteur',
    playlists: 'Playlists',
    sync: 'Synchronisation',
    support: 'Assistance',
    updates: 'Mises à jour',
    devices: 'Appareils',
  },
  /** La ligne de cet appareil dans la section des appareils. */
  device: 'Cet appareil',
  refresh: {
    hint: 'À quelle fréquence vos playlists se téléchargent à nouveau',
  },
  sync: {
    title: 'Synchroniser avec votre compte',
    /** Ce que lit la ligne de synchronisation hors connexion. */
    signIn: 'Ouvre la connexion',
    /** Selon l’édition, puis l’état de la synchronisation. */
    reach: {
      phone: {
        signedOut: 'Connectez-vous et vos playlists vous suivent sur toutes vos télés et tous vos téléphones',
        off: 'Les playlists restent sur ce téléphone',
        on: 'Vos playlists vous suivent sur toutes vos télés et tous vos téléphones',
      },
      desktop: {
        signedOut:
          'Connectez-vous et vos playlists vous suivent sur toutes vos télés, tous vos téléphones et tous vos ordinateurs',
        off: 'Les playlists restent sur cet ordinateur',
        on: 'Vos playlists vous suivent sur toutes vos télés, tous vos téléphones et tous vos ordinateurs',
      },
    },
  },
  feedback: {
    hint: 'Une question, une idée ou un souci\u202F? Écrivez-nous.',
    /** Suivi de l’adresse de l’assistance. */
    noMail: 'Aucune application de mail ne l’a ouvert. Écrivez-nous à\u00A0:',
  },
};
