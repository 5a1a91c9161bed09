export { MatchRoute as default } from '../../../../src/sport';
