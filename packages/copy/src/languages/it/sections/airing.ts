// What is on air.

export const airing = {
  live: 'In diretta',
  until: (time: string) => `fino alle ${time}`,
  then: (title: string) => `poi ${title}`,
};
