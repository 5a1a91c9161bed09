// Die Tab-Namen der Touch- und Zeigerlayouts, kürzer als die Namen der Hauptbereiche.

export const sections = {
  live: 'Live',
  myList: 'Meine Liste',
};
