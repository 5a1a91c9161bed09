// The tab names of the touch and pointer layouts, shorter than the top-level section names.

export const sections = {
  live: 'Ao vivo',
  myList: 'Minha lista',
};
