export { CastAddressScreen as default } from '../src/settings';
