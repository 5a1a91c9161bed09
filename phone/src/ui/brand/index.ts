export { Logo } from './Logo';
export { CountryFlag, Flag, type FlagProps } from './Flag';
