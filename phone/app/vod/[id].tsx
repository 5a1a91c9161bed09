export { MovieTitleScreen as default } from '../../src/title';
