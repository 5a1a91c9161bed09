/** My List on screens: the toggle of a title or category and its button. */
export { useMyListToggle, type MyListToggle } from './my-list-toggle';
export { MyListButton, type MyListButtonProps } from './MyListButton';
