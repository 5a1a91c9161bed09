// The my-list page.

export const myList = {
  empty: {
    title: 'Listem henüz boş',
    sub: 'Burada tutmak için bir film ya da dizi sayfasında + simgesine dokunun.',
    subDesktop: 'Burada tutmak için bir film ya da dizi sayfasında + simgesine tıklayın.',
  },
};
