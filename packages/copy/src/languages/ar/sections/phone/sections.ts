// The tab names of the touch and pointer layouts, shorter than the top-level section names.

export const sections = {
  live: 'مباشر',
  myList: 'قائمتي',
};
