export * from './playlist';
export * from './playlists-slice';
export * from './channel';
export * from './m3u-reader';
export * from './channel-sync';
export * from './addresses';
export * from './form-checks';
export * from './status';
