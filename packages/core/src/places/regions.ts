/*
 * Groups countries into channel regions, each with a label, member codes and the words that name
 * it. The two lookups at the end read the member sets directly. Regions overlap: dz is in both
 * arab and africa, and cu in both latam and caribbean, so a code need not settle one region.
 */
import type { RegionId } from './types';

export const CHANNEL_REGIONS: readonly RegionId[] = Object.freeze([
  'exyu',
  'arab',
  'latam',
  'africa',
  'asia',
  'caribbean',
]);

/**
 * Each label is also a key of REGION_TAGS for the same region, so a name that already begins or
 * ends with it gets no second tag.
 */
export const REGION_LABELS: Readonly<Record<RegionId, string>> = Object.freeze({
  exyu: 'EX-YU',
  arab: 'AR',
  latam: 'LATAM',
  africa: 'AFR',
  asia: 'ASIA',
  caribbean: 'CAR',
});

/**
 * Codes must be parted by exactly one space, as a double space would add an empty member.
 */
const members = (codes: string): ReadonlySet<string> => new Set(codes.split(' '));

/** Member countries of each region; xk is listed for Kosovo though it is no assigned code. */
export const REGION_MEMBERS: Readonly<Record<RegionId, ReadonlySet<string>>> = Object.freeze({
  exyu: members('ba hr me mk rs si xk'),
  arab: members('ae bh dj dz eg iq jo km kw lb ly ma mr om ps qa sa sd so sy tn ye'),
  latam: members('ar bo br cl co cr cu do ec gt hn mx ni pa pe pr py sv uy ve'),
  africa: members(
    'ao bf bi bj bw cd cf cg ci cm cv dj dz eg eh er et ga gh gm gn gq gw ke km lr ls ly ma mg ml mr mu mw mz na ne ng re rw sc sd sh sl sn so ss st sz td tg tn tz ug yt za zm zw',
  ),
  asia: members(
    'af am az bd bn bt cn ge hk id in jp kg kh kp kr kz la lk mm mn mo mv my np ph pk sg th tj tl tm tw uz vn',
  ),
  caribbean: members('ag ai aw bb bl bq bs cu cw dm do gd gp ht jm kn ky lc mf mq ms pr sx tc tt vc vg vi'),
});

/** Words by which a tag names a region, in upper case. */
export const REGION_TAGS: ReadonlyMap<string, RegionId> = new Map<string, RegionId>([
  ['AR', 'arab'],
  ['ARAB', 'arab'],
  ['ARABIC', 'arab'],
  ['EXYU', 'exyu'],
  ['EX-YU', 'exyu'],
  ['YU', 'exyu'],
  ['BALKAN', 'exyu'],
  ['BALKANS', 'exyu'],
  ['LA', 'latam'],
  ['LAT', 'latam'],
  ['LATAM', 'latam'],
  ['LATINO', 'latam'],
  ['LATIN', 'latam'],
  ['AF', 'africa'],
  ['AFR', 'africa'],
  ['AFRICA', 'africa'],
  ['ASIA', 'asia'],
  ['CAR', 'caribbean'],
  ['CARIBBEAN', 'caribbean'],
]);

/**
 * Codes are matched in lower case: dz is in arab, DZ is not.
 */
export function inRegion(region: RegionId, code: string): boolean {
  return REGION_MEMBERS[region].has(code);
}

/**
 * Hands out the shared set, not a copy.
 */
export function regionCountries(region: RegionId): ReadonlySet<string> {
  return REGION_MEMBERS[region];
}
