export {
  ChannelNumber,
  ChannelNumberSkeleton,
  type ChannelNumberProps,
  type ChannelNumberSkeletonProps,
} from './ChannelNumber';
export { channelNumberBox, fittedNumberSize, type ChannelNumberBox, type ChannelNumberRole } from './boxes';
