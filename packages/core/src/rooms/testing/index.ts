export * from './fake-film-player';
export * from './noise-players';
export * from './room-states';
