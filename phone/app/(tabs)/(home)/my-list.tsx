export { MyListPage as default } from '../../../src/home';
