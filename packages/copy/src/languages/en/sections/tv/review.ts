// The request for a store rating.

export const review = {
  title: 'Enjoying Vaxora?',
  lead: 'A rating in the store helps other people find it. It only takes a minute.',
  choice: {
    rate: 'Rate',
    already_done: 'Already did',
    later: 'Later',
    never: 'Never ask again',
  },
};
