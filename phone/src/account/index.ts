export { SignInScreen } from './SignInScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
