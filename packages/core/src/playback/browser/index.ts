export * from './reconnect';
export * from './watch-together';
export { createWebPlayer, WEB_PLAYER_ENGINE } from './web-player';
export type { WebPlayerDeps } from './web-player';
