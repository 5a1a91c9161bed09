// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'Generali',
    player: 'Riproduzione',
    playlists: 'Playlist',
    sync: 'Sincronizzazione',
    support: 'Assistenza',
    updates: 'Aggiornamenti',
    devices: 'Dispositivi',
  },
  /** The row of this device in the devices section. */
  device: 'Questo dispositivo',
  refresh: {
    hint: 'Ogni quanto le tue playlist vengono scaricate di nuovo',
  },
  sync: {
    title: 'Sincronizza con il tuo account',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Apre l’accesso',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Accedi e le tue playlist ti seguono su ogni TV e telefono',
        off: 'Le playlist restano su questo telefono',
        on: 'Le playlist ti seguono su ogni TV e telefono',
      },
      desktop: {
        signedOut: 'Accedi e le tue playlist ti seguono su ogni TV, telefono e computer',
        off: 'Le playlist restano su questo computer',
        on: 'Le playlist ti seguono su ogni TV, telefono e computer',
      },
    },
  },
  feedback: {
    hint: 'Domande, idee o un problema? Scrivici.',
    /** Followed by the support address. */
    noMail: 'Nessuna app di posta si è aperta. Scrivici a:',
  },
};
