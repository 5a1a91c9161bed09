// Was gerade läuft.

export const airing = {
  live: 'Live',
  until: (time: string) => `bis ${time}`,
  then: (title: string) => `danach ${title}`,
};
