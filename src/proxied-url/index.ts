export type { ProxiedAddress, ProxiedCodec, ProxiedScheme } from './types';
export {
  MAX_HOPS,
  FIRST_HOP,
  LABEL_CHARS,
  authorityOf,
  splitLabels,
  proxiedAddresses,
  streamAddresses,
  imageAddresses,
  firstHopStreamUrl,
  pageImageUrl,
} from './codec';
