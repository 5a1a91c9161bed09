/** The friends and watch-room services: they run while a signed-in grown-up with an e-mail uses the app. */
export { startWatchServices } from '../services/watch';
