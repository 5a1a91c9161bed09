export { VerifyEmailScreen as default } from '../src/account';
