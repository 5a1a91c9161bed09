export { AccountScreen as default } from '../src/account';
