/** The access of one customization bucket and maturity mode: verdict bits for categories and items. */
import type { MaturityMode } from '../maturity/types';
import { UNCATEGORIZED } from '../providers/categories';
import { compileLens, keepsChannel, keepsTitle, readLensSelector } from './lens-selectors';
import type {
  ActiveLens,
  CompiledLens,
  ContentAccess,
  LensChannel,
  LensSelector,
  CustomizationBucket,
  MaturityDecision,
} from './types';
import { ALLOWED, HIDING, LENS, MANUAL, MATURITY } from './verdicts';

/**
 * One bucket's stored lists as sets and maps, with the accesses and key unions built from them so
 * far. These are read once per bucket record, so a changed setting needs a new record; an edit in
 * place would leave the sets as they were.
 */
interface Rules {
  bucket: CustomizationBucket;
  hiddenCategories: ReadonlySet<string>;
  hiddenItems: ReadonlySet<string>;
  manuallyHiddenKeys: readonly string[];
  categoryDecisions: ReadonlyMap<string, MaturityDecision>;
  itemDecisions: ReadonlyMap<string, MaturityDecision>;
  lens: ActiveLens | undefined;
  lensItems: ReadonlySet<string>;
  /**
   * Holds just the accesses without lifts, one per mode; the derived ones are kept by the access
   * they were derived from.
   */
  accesses: Map<MaturityMode, ContentAccess>;
  ownKeys: Map<string, ReadonlySet<string>>;
}

/**
 * What an access leaves out of the rules. Derived accesses copy these and add to them, so a lift
 * is never taken back along a chain such as `access.unhidden.customize`.
 */
interface Lifts {
  /** The category whose manual hide is lifted. */
  opened?: string;
  /**
   * Lifts the manual hides of categories and items alike, while `opened` lifts one category's and
   * leaves its items' own hides in force.
   */
  unhidden: boolean;
  lensLifted: boolean;
}

const NO_LIFTS: Lifts = Object.freeze({ unhidden: false, lensLifted: false });
/**
 * Keyed by the identity of the record: an equal copy gets rules of its own, and the entry can be
 * collected together with its record.
 */
const rulesByBucket = new WeakMap<CustomizationBucket, Rules>();

function decisions(stored: Readonly<Record<string, MaturityDecision>>): Map<string, MaturityDecision> {
  const map = new Map<string, MaturityDecision>();
  for (const [key, decision] of Object.entries(stored)) {
    // A stored value that is neither word is dropped, so its key counts as undecided and falls
    // back to the adult flag.
    if (decision === 'allow' || decision === 'block') map.set(key, decision);
  }
  return map;
}

function selectorsOf(bucket: CustomizationBucket): LensSelector[] {
  const out: LensSelector[] = [];
  for (const stored of bucket.lensSelectors) {
    const selector = readLensSelector(stored);
    if (selector) out.push(selector);
  }
  return out;
}

/** The compiled lens of a bucket whose lens is on and fully readable, else undefined. */
export function compiledLensOf(bucket: CustomizationBucket): CompiledLens | undefined {
  // One unread selector turns the whole lens off, since a lens made of the rest would hide
  // channels that the lost selector was to keep. A lens that is on with no selectors at all still
  // compiles, and then keeps only unplaced channels and untagged titles.
  if (!bucket.lensOn || bucket.lensUnread.length > 0) return undefined;
  return compileLens(selectorsOf(bucket));
}

/**
 * Joins the compiled selectors with the bucket's lists of categories and items that show
 * regardless of the selectors.
 */
function activeLensOf(bucket: CustomizationBucket): ActiveLens | undefined {
  const compiled = compiledLensOf(bucket);
  if (compiled === undefined) return undefined;
  const categories = new Set(bucket.lensCategories);
  const items = new Set(bucket.lensItems);
  return {
    compiled,
    keepsTitle: (tags) => keepsTitle(compiled, tags),
    showsCategory: (group) => categories.has(group),
    showsItem: (key) => items.has(key),
    // Either reason is enough: a channel the selectors reject still gets 0 when its category is
    // listed.
    verdict: (channel: LensChannel, group: string) =>
      keepsChannel(compiled, channel) || categories.has(group) ? 0 : LENS,
  };
}

function rulesOf(bucket: CustomizationBucket): Rules {
  let rules = rulesByBucket.get(bucket);
  if (rules === undefined) {
    rules = {
      bucket,
      hiddenCategories: new Set(bucket.hiddenCategories),
      hiddenItems: new Set(bucket.hiddenItems),
      manuallyHiddenKeys: bucket.hiddenItems,
      categoryDecisions: decisions(bucket.maturityCategories),
      itemDecisions: decisions(bucket.maturityItems),
      lens: activeLensOf(bucket),
      lensItems: new Set(bucket.lensItems),
      accesses: new Map(),
      ownKeys: new Map(),
    };
    rulesByBucket.set(bucket, rules);
  }
  return rules;
}

/** True unless the mode shows adult content. */
export function filtersAdult(mode: MaturityMode): boolean {
  // Modes are compared with 'off' alone, so a mode added later filters unless it is named here.
  return mode !== 'off';
}

/** True when routes to withheld content are refused outright. */
export function guardsRoutes(mode: MaturityMode): boolean {
  return mode === 'kids';
}

/**
 * The keys that need `item`: any key outside this set gets the same verdict from `plainItem`,
 * without a lookup. Manually hidden keys stay in it even under `unhidden`, which makes the set
 * larger than needed but not wrong.
 */
function ownItemKeysOf(rules: Rules, filtering: boolean, lensActive: boolean): ReadonlySet<string> {
  const withLensItems = lensActive && rules.lensItems.size > 0;
  // Two digits, filtering first: "10" means maturity decisions count and lens items do not.
  // Accesses with the same digits share one set.
  const memo = `${filtering ? 1 : 0}${withLensItems ? 1 : 0}`;
  let keys = rules.ownKeys.get(memo);
  if (keys === undefined) {
    // With nothing to add, the rules' own set is handed out uncopied, so readers must not change
    // it.
    if (!filtering && !withLensItems) keys = rules.hiddenItems;
    else {
      const union = new Set(rules.hiddenItems);
      if (filtering) for (const key of rules.itemDecisions.keys()) union.add(key);
      if (withLensItems) for (const key of rules.lensItems) union.add(key);
      keys = union;
    }
    rules.ownKeys.set(memo, keys);
  }
  return keys;
}

/**
 * Builds an access as closures over the shared rules, so that deriving another one copies no
 * lists. The mode and lifts are fixed here; each derived access is a further call with other
 * values.
 */
function makeAccess(rules: Rules, mode: MaturityMode, lifts: Lifts): ContentAccess {
  const filtering = filtersAdult(mode);
  const lens = lifts.lensLifted ? undefined : rules.lens;
  let unhidden: ContentAccess | undefined;
  let direct: ContentAccess | undefined;
  let customize: ContentAccess | undefined;

  // The item's own decision comes first: 'allow' clears the bit even when a blocked category
  // passed it down, and 'block' sets it even in an allowed one. Without a decision the adult flag
  // counts, unless the category was allowed.
  const itemMaturity = (bits: number, decision: MaturityDecision | undefined, adult: boolean): number => {
    if (decision === 'allow') return bits & ~MATURITY;
    if (decision === 'block') return bits | MATURITY;
    if (adult && (bits & ALLOWED) === 0) return bits | MATURITY;
    return bits;
  };

  const access: ContentAccess = {
    bucket: rules.bucket,
    maturity: mode,
    category: (group, adult) => {
      let bits = 0;
      if (rules.hiddenCategories.has(group) && !lifts.unhidden && lifts.opened !== group) bits |= MANUAL;
      if (filtering) {
        const decision = rules.categoryDecisions.get(group);
        // The allowance travels as a bit of its own, because a plain 0 could not tell
        // `itemMaturity` to spare the adult items of this category.
        if (decision === 'allow') bits |= ALLOWED;
        else if (decision === 'block' || adult) bits |= MATURITY;
      }
      return bits;
    },
    lens: (channel, group) => (lens === undefined ? 0 : lens.verdict(channel, group)),
    item: (key, adult, inherited) => {
      let bits = inherited;
      // Being on the lens list removes the lens bit only; an item in a manually hidden category
      // stays hidden by the inherited MANUAL bit.
      if (bits & LENS && lens !== undefined && rules.lensItems.has(key)) bits &= ~LENS;
      if (!lifts.unhidden && rules.hiddenItems.has(key)) bits |= MANUAL;
      if (filtering) bits = itemMaturity(bits, rules.itemDecisions.get(key), adult);
      // Masked last, since `itemMaturity` still has to see ALLOWED among the inherited bits.
      return bits & HIDING;
    },
    plainItem: (adult, inherited) =>
      (filtering ? itemMaturity(inherited, undefined, adult) : inherited) & HIDING,
    activeLens: lens,
    hidesNothing:
      !filtering &&
      lens === undefined &&
      (lifts.unhidden || (rules.hiddenCategories.size === 0 && rules.hiddenItems.size === 0)),
    get ownItemKeys() {
      return ownItemKeysOf(rules, filtering, lens !== undefined);
    },
    categoryDecision: (key) => rules.categoryDecisions.get(key),
    itemDecision: (key) => rules.itemDecisions.get(key),
    manuallyHiddenKeys: rules.manuallyHiddenKeys,
    // Opening a second category replaces the first, and each call makes a new access, so callers
    // that compare by identity should hold on to the result.
    opened: (group) => makeAccess(rules, mode, { ...lifts, opened: group }),
    // Lifts the manual hides and the lens but keeps the maturity mode, so blocked and adult
    // entries stay withheld where the mode filters.
    get unhidden() {
      if (lifts.unhidden) return access;
      unhidden ??= makeAccess(rules, mode, { ...lifts, unhidden: true, lensLifted: true });
      return unhidden;
    },
    get direct() {
      // Only 'hide' gives way to 'off'; 'kids' and other modes go on filtering. Manual hides are
      // left as they are.
      const to: MaturityMode = mode === 'hide' ? 'off' : mode;
      if (to === mode && lens === undefined) return access;
      direct ??= makeAccess(rules, to, { ...lifts, lensLifted: true });
      return direct;
    },
    get customize() {
      // Returns itself when there is neither filter nor lens to drop, which ends the chain:
      // `customize.customize` is the same object.
      if (mode === 'off' && lens === undefined) return access;
      customize ??= makeAccess(rules, 'off', { ...lifts, lensLifted: true });
      return customize;
    },
  };
  return access;
}

/** The access of a bucket record under a maturity mode; one per record and mode. */
export function contentAccess(bucket: CustomizationBucket, mode: MaturityMode): ContentAccess {
  // The same record and mode give the same object, so results can be compared by identity. An
  // 'off' access reached through `direct` or `customize` of another mode is a separate object from
  // the one stored here.
  const rules = rulesOf(bucket);
  let access = rules.accesses.get(mode);
  if (access === undefined) {
    access = makeAccess(rules, mode, NO_LIFTS);
    rules.accesses.set(mode, access);
  }
  return access;
}

/** What the verdict of a channel is made of. */
export interface VerdictChannel extends LensChannel {
  readonly key: string;
  readonly group: string;
  /**
   * Names the step that gets the adult flag: 'category' raises it in the category verdict, 'own'
   * in the item verdict. A category decision of 'allow' overrides both.
   */
  readonly adult?: 'category' | 'own';
}

/** A channel's verdict under its category: its item verdict over its category's and the lens's. */
export function channelVerdict(
  access: ContentAccess,
  channel: VerdictChannel,
  group: string = channel.group || UNCATEGORIZED,
): number {
  // Category and lens bits are joined before the item is asked, because the item may clear some of
  // them. For a lens-listed channel in a hidden category, MANUAL | LENS goes in and MANUAL comes
  // out.
  const inherited = access.category(group, channel.adult === 'category') | access.lens(channel, group);
  return access.item(channel.key, channel.adult === 'own', inherited);
}
