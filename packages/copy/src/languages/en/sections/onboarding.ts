// Notices about stored data that could not be opened.

export const onboarding = {
  freshStart: {
    tv: 'What this TV had saved could not be opened, so Vaxora starts fresh.',
    phone: 'What this phone had saved could not be opened, so Vaxora starts fresh.',
  },
  storageShut: {
    title: {
      tv: 'Can’t open what this TV saved yet',
      phone: 'Can’t open what this phone saved yet',
    },
    body: 'Vaxora tries again each time you come back to it. If it still can’t, it starts fresh. Sign in to bring back what your account synced, or add your playlists again.',
  },
};
