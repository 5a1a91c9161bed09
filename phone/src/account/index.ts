export { AccountScreen } from './AccountScreen';
export { SignInScreen } from './SignInScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
export { usePlaylistRows } from './PlaylistRows';
export { useSyncStatus } from './sync-status';
