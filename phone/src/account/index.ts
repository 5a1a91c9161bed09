export { AccountScreen } from './AccountScreen';
export { SignInScreen } from './SignInScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
export { useSyncStatus } from './sync-status';
