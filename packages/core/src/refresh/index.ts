export * from './keyed-runs';
export * from './due';
export * from './settle-gate';
export * from './channel-sync-service';
