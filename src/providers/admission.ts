import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Admission, AdmissionPolicy, AdmittedAddress, HostResolver, OwnAddresses } from './types';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isHostOnlyV4(first: number, second: number): boolean {
  return first === 127 || first === 0 || (first === 169 && second === 254);
}

function canonicalV6(address: string): string | null {
  // A zone ("fe80::1%eth0") says nothing about where the address points; judge the address itself.
  const bare = address.replace(/%.*$/, '');
  try {
    return new URL(`http://[${bare}]/`).hostname.slice(1, -1);
  } catch {
    return null;
  }
}

/** The eight 16-bit groups of a canonical IPv6 text (as the URL parser writes it, no brackets). */
export function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const read = (part: string): number[] => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const before = read(head);
  const after = tail === undefined ? [] : read(tail);
  const fill = new Array<number>(Math.max(0, 8 - before.length - after.length)).fill(0);
  return [...before, ...fill, ...after];
}

/** True for an address that points back at this computer: loopback, unspecified or link-local. */
export function isHostOnlyAddress(address: string): boolean {
  const v4 = IPV4.exec(address);
  if (v4) return isHostOnlyV4(Number(v4[1]), Number(v4[2]));
  const canonical = canonicalV6(address);
  if (canonical === null) return false;
  const g = ipv6Groups(canonical);
  const at = (i: number): number => g[i] ?? 0;
  if ((at(0) & 0xffc0) === 0xfe80) return true;
  if (g.slice(0, 5).some((n) => n !== 0)) return false;
  if (at(5) === 0 && at(6) === 0) return at(7) === 0 || at(7) === 1;
  return (at(5) === 0 || at(5) === 0xffff) && isHostOnlyV4(at(6) >> 8, at(6) & 0xff);
}

/**
 * The form in which two texts of one address compare equal: IPv4 as written, IPv6 canonical without
 * its zone, and an IPv4 address mapped into IPv6 as the IPv4 address; null for a text that is neither.
 */
export function addressKey(address: string): string | null {
  if (IPV4.test(address)) return address;
  const canonical = canonicalV6(address);
  if (canonical === null) return null;
  const g = ipv6Groups(canonical);
  if (g.slice(0, 5).every((n) => n === 0) && g[5] === 0xffff) {
    const [high = 0, low = 0] = g.slice(6);
    return `${high >> 8}.${high & 0xff}.${low >> 8}.${low & 0xff}`;
  }
  return canonical;
}

let interfacesSeen: ReturnType<typeof networkInterfaces> | null = null;

/**
 * This computer's network interfaces as they are now. An admission asks for its broadcast and its own
 * addresses one right after the other: both come from one look at the interfaces (a look costs some
 * fifty microseconds), and the next admission looks again.
 */
export function interfacesNow(): ReturnType<typeof networkInterfaces> {
  if (interfacesSeen === null) {
    interfacesSeen = networkInterfaces();
    queueMicrotask(() => {
      interfacesSeen = null;
    });
  }
  return interfacesSeen;
}

/** The addresses assigned to this computer's network interfaces now, each as its `addressKey`. */
export const systemOwnAddresses: OwnAddresses = () => {
  const own = new Set<string>();
  for (const list of Object.values(interfacesNow())) {
    for (const entry of list ?? []) {
      const key = addressKey(entry.address);
      if (key !== null) own.add(key);
    }
  }
  return own;
};

/**
 * The cloud metadata services, which answer any program of the machine they run on with its
 * instance's secrets: the link-local one most clouds use, the IPv6 one beside it and the one of
 * clouds that put theirs in the shared address space.
 */
const METADATA_ADDRESSES: ReadonlySet<string> = new Set([
  '169.254.169.254',
  'fd00:ec2::254',
  '100.100.100.200',
]);

const LIMITED_BROADCAST = '255.255.255.255';

/**
 * True for an address that no provider can be, wherever the app runs (a working copy too): a cloud
 * metadata service, a multicast group, the limited broadcast address or a broadcast address of this
 * computer's own networks (`broadcasts`, in their compared form). Private ranges are providers'.
 */
export function isNoProviderAddress(address: string, broadcasts: ReadonlySet<string> = new Set()): boolean {
  const key = addressKey(address);
  if (key === null) return false;
  if (METADATA_ADDRESSES.has(key) || key === LIMITED_BROADCAST || broadcasts.has(key)) return true;
  const v4 = IPV4.exec(key);
  if (v4) {
    const first = Number(v4[1]);
    return first >= 224 && first <= 239;
  }
  return ((ipv6Groups(key)[0] ?? 0) & 0xff00) === 0xff00;
}

/** The directed broadcast address of each IPv4 network this computer's interfaces are on. */
export const systemBroadcastAddresses: OwnAddresses = () => {
  const out = new Set<string>();
  for (const list of Object.values(interfacesNow())) {
    for (const entry of list ?? []) {
      if (entry.family !== 'IPv4' || entry.internal) continue;
      const address = IPV4.exec(entry.address);
      const mask = IPV4.exec(entry.netmask);
      if (!address || !mask || entry.netmask === LIMITED_BROADCAST) continue;
      const parts = [1, 2, 3, 4].map((i) => (Number(address[i]) | (~Number(mask[i]) & 0xff)) & 0xff);
      out.add(parts.join('.'));
    }
  }
  return out;
};

/** True for an address that reaches this computer: host-only, or one of its interfaces' addresses. */
function reachesThisComputer(address: string, own: ReadonlySet<string>): boolean {
  if (isHostOnlyAddress(address)) return true;
  const key = addressKey(address);
  return key !== null && own.has(key);
}

/**
 * Resolves the target's host once and admits it unless any of its addresses is no provider's (a cloud
 * metadata service, multicast, broadcast: refused in development too) or, outside development, the
 * name or any of its addresses points back at this computer: loopback, unspecified and link-local
 * addresses, and every address of its own interfaces (which reach its services as surely as loopback
 * does). Other hosts of the local network are admitted. A resolver failure rejects.
 */
export async function admittedAddresses(target: URL, policy: AdmissionPolicy): Promise<Admission> {
  const host = target.hostname.toLowerCase().replace(/\.$/, '');
  if (!policy.dev && (host === 'localhost' || host.endsWith('.localhost'))) return 'refused';
  let addresses: readonly AdmittedAddress[];
  if (IPV4.test(host)) addresses = [{ address: host, family: 4 }];
  else if (host.startsWith('[') && host.endsWith(']'))
    addresses = [{ address: host.slice(1, -1), family: 6 }];
  else addresses = await policy.resolve(host);
  const broadcasts = policy.broadcastAddresses?.() ?? new Set<string>();
  if (addresses.some((a) => isNoProviderAddress(a.address, broadcasts))) return 'refused';
  if (policy.dev) return addresses;
  const own = policy.ownAddresses();
  return addresses.some((a) => reachesThisComputer(a.address, own)) ? 'refused' : addresses;
}

/** Keeps the endpoints of a resolver's answer whose address is a valid IP text, with its family. */
export function admittedEndpoints(answer: readonly { address: string }[]): AdmittedAddress[] {
  const out: AdmittedAddress[] = [];
  for (const { address } of answer) {
    const family = isIP(address);
    if (family === 4 || family === 6) out.push({ address, family });
  }
  return out;
}

/** The host's resolver: every address of the name, in the order the system gives them. */
export const systemResolver: HostResolver = async (host) =>
  admittedEndpoints(await lookup(host, { all: true, verbatim: true }));

/** The admission policy of the schemes and the relay. */
export function admissionPolicy(
  dev: boolean,
  resolve: HostResolver = systemResolver,
  ownAddresses: OwnAddresses = systemOwnAddresses,
  broadcastAddresses: OwnAddresses = systemBroadcastAddresses,
): AdmissionPolicy {
  return { dev, resolve, ownAddresses, broadcastAddresses };
}
