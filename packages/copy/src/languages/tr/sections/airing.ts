// What is on air.

export const airing = {
  live: 'Canlı',
  until: (time: string) => `bitiş ${time}`,
  then: (title: string) => `ardından ${title}`,
};
