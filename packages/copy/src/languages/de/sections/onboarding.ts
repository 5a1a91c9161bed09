// Hinweise zu gespeicherten Daten, die sich nicht öffnen ließen.

export const onboarding = {
  freshStart: {
    tv: 'Was dieser Fernseher gespeichert hatte, ließ sich nicht öffnen, darum startet Vaxora neu.',
    phone: 'Was dieses Handy gespeichert hatte, ließ sich nicht öffnen, darum startet Vaxora neu.',
  },
  storageShut: {
    title: {
      tv: 'Was dieser Fernseher gespeichert hat, lässt sich noch nicht öffnen',
      phone: 'Was dieses Handy gespeichert hat, lässt sich noch nicht öffnen',
    },
    body: 'Vaxora versucht es jedes Mal erneut, wenn du zurückkommst. Klappt es dann immer noch nicht, startet es neu. Melde dich an, um zurückzuholen, was dein Konto synchronisiert hat, oder füge deine Playlists erneut hinzu.',
  },
};
