import { WEB_APP_HOST } from '../../../../site';

// Ein Discord-Konto verknüpfen, indem man am Fernseher einen Code scannt.

export const discord = {
  unlink: {
    row: 'Discord trennen',
    sub: 'Deine Vaxora-Rollen verschwinden innerhalb einer Minute von Discord.',
    busy: 'Wird getrennt…',
  },
  page: {
    title: 'Scannen, um Discord zu verknüpfen',
    lede: `Dein Handy öffnet ${WEB_APP_HOST}, dann bittet Discord dich um Bestätigung. Dieser Fernseher folgt von selbst.`,
    facts: {
      account: 'Vaxora-Konto',
      notLinked: 'Nicht verknüpft',
    },
    waiting: 'Warte auf dein Handy',
    addressHint: 'Keine Kamera? Öffne es auf einem Gerät, das mit diesem Konto angemeldet ist.',
    renewing: 'Neuer Code wird geholt…',
    linked: {
      lede: 'Deine Rollen erscheinen innerhalb einer Minute in Vaxora Official. Du kannst dein Handy weglegen.',
    },
    network: {
      title: 'Dieser Fernseher erreicht Vaxora nicht',
      sub: 'Der Code kommt von selbst zurück, sobald er online ist.',
    },
    unavailable: {
      title: 'Die Verknüpfung mit Discord ist gerade aus',
      sub: 'Mit deinem Konto ist alles in Ordnung. Versuch es später noch einmal.',
    },
    signedOut: {
      sub: 'Dieser Fernseher ist bei keinem Vaxora-Konto mehr angemeldet.',
    },
  },
};
