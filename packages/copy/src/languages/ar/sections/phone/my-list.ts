// The my-list page.

export const myList = {
  empty: {
    title: 'قائمتي فارغة حتى الآن',
    sub: 'اضغط + في صفحة فيلم أو مسلسل لتحتفظ به هنا.',
    subDesktop: 'انقر + في صفحة فيلم أو مسلسل لتحتفظ به هنا.',
  },
};
