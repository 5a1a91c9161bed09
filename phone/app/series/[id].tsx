export { SeriesTitleScreen as default } from '../../src/title';
