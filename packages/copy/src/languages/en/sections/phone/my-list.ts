// The my-list page.

export const myList = {
  empty: {
    title: 'Nothing on My list yet',
    sub: 'Tap + on a film or series page to keep it here.',
    subDesktop: 'Click + on a film or series page to keep it here.',
  },
};
