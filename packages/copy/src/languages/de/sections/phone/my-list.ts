// Die Seite „Meine Liste“.

export const myList = {
  empty: {
    title: 'Noch nichts auf Meiner Liste',
    sub: 'Tippe auf der Seite eines Films oder einer Serie auf +, um ihn hier zu behalten.',
    subDesktop: 'Klicke auf der Seite eines Films oder einer Serie auf +, um ihn hier zu behalten.',
  },
};
