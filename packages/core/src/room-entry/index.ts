export * from './outcomes';
export * from './copy-question';
export * from './room-copy-choices';
export * from './title-lookup';
export * from './entry-flow';
export * from './settled-entry';
export * from './vod-entry';
export * from './own-channel';
