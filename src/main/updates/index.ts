export type {
  ClientNotice,
  DesktopUpdate,
  ReleaseFile,
  ReleaseInfo,
  UpdateClient,
  UpdateDesktop,
  UpdateEvent,
  UpdateFailure,
  UpdateKind,
  UpdateShell,
  UpdateWay,
} from './types';
export { reduceUpdate, settled, mayCheck, failedInstall, NONE } from './reduce';
export { serveUpdates, CHECK_EVERY_MS, INSTALL_NOTICE_MS, INSTALL_GIVE_UP_MS } from './serve';
export { createSignedFeed, feedBase, signatureOf, FEED_SIGNATURE_CODE } from './feed';
export type { SignedFeed, SignedFeedOptions } from './feed';
export { parseChannelFile } from './channel-file';
export { createUpdateClient } from './client';
export { downloadRelease, digestOfFile } from './download';
export { updateWay, channelFileOf } from './way';
export { isNewer } from './version';
export { afterExit, relaunchArgs, relaunchEnv, RELAUNCH_GIVE_UP_S, WAITER } from './relaunch';
export { startUpdates, feedSetting, DEFAULT_UPDATE_FEED } from './shell';
export type { StartUpdatesDeps } from './shell';
