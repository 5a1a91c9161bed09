/** A live channel as a row of a list, its loading form and the labels its rows are read with. */
export {
  ChannelRow,
  CHANNEL_ROW_HEIGHT,
  passingChannelRow,
  ROW_ART,
  type ChannelRowProps,
  type PassingRowProps,
} from './ChannelRow';
export { ChannelRowSkeleton } from './ChannelRowSkeleton';
export { categoryRowLabel, channelRowLabel } from './row-labels';
