// What is on air.

export const airing = {
  live: 'Live',
  until: (time: string) => `until ${time}`,
  then: (title: string) => `then ${title}`,
};
