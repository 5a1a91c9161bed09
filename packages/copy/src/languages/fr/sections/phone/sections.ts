// Les noms des onglets, plus courts que ceux des sections.

export const sections = {
  live: 'En direct',
  myList: 'Ma liste',
};
