export { OrphanLine, RowProblemLine } from './problem-lines';
export { PlaylistLeftPage, useLeftPlaylist, type LeftPlaylist } from './playlist-left';
