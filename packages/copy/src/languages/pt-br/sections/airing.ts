// What is on air.

export const airing = {
  live: 'Ao vivo',
  until: (time: string) => `até ${time}`,
  then: (title: string) => `depois ${title}`,
};
