/** The home tab's screens: the home itself, arranging its rows, the My List page and its tiles. */
export { HomeScreen } from './HomeScreen';
export { ArrangeHome } from './ArrangeHome';
export { MyListPage } from './MyListPage';
export { MyListTile, type MyListTileProps } from './MyListTile';
export { openMyListItem, type MyListNavigator } from './open-my-list-item';
