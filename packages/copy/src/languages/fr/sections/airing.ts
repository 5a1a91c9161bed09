// Ce qui passe à l’antenne.

export const airing = {
  live: 'En direct',
  until: (time: string) => `jusqu’à ${time}`,
  then: (title: string) => `puis ${title}`,
};
