export { CustomizeScreen as default } from '../src/customize';
