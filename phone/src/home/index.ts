/** The home tab's screens: the My List page and its tiles. */
export { MyListPage } from './MyListPage';
export { MyListTile, type MyListTileProps } from './MyListTile';
export { openMyListItem, type MyListNavigator } from './open-my-list-item';
