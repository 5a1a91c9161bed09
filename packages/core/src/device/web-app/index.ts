export { createWebLinks, friendCodeOfLink, hostOf, type WebLinks } from './web-links';
export {
  ACK_PATH,
  PENDING_PATH,
  acceptPending,
  createPortalClient,
  playlistFiling,
  readPendingPlaylist,
  type PendingPlaylist,
  type PlaylistFiling,
  type PortalClient,
} from './portal';
