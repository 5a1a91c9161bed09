export { KeepCountriesScreen as default } from '../../src/customize';
