/** A live channel as a row of a list, its loading form and the labels its rows are read with. */
export {
  ChannelRow,
  CHANNEL_ROW_HEIGHT,
  PassingChannelRow,
  ROW_ART,
  type ChannelRowProps,
} from './ChannelRow';
export { ChannelRowSkeleton } from './ChannelRowSkeleton';
export { categoryRowLabel, channelRowLabel } from './row-labels';
