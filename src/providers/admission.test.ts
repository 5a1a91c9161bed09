/*
 * Checks the rules that decide which addresses a provider may have, first on plain address texts
 * and then through `admittedAddresses`, which takes a URL and a policy. Its result is `'refused'`,
 * a list of addresses to connect to, or a rejection when the lookup fails. The policy supplies the
 * mode, the resolver and the computer's own and broadcast addresses, so most cases don't depend on
 * the machine; a few read the real interfaces and therefore check only what holds on any ordinary
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addressKey,
  admittedAddresses,
  admittedEndpoints,
  ipv6Groups,
  isHostOnlyAddress,
  interfacesNow,
  isNoProviderAddress,
  systemBroadcastAddresses,
  systemOwnAddresses,
} from './admission';
import type { AdmissionPolicy, AdmittedAddress } from './types';

/**
 * Builds a policy whose resolver is a spy, so that a test can also check whether and with which
 * name it was asked. Own addresses go in as `addressKey` gives them, because different spellings
 * of one address must compare equal; each entry of `own` has to be a valid address.
 */
const policy = (
  dev: boolean,
  answer: AdmittedAddress[] = [],
  own: readonly string[] = [],
): AdmissionPolicy & { resolve: ReturnType<typeof vi.fn> } => ({
  dev,
  resolve: vi.fn(async () => answer),
  ownAddresses: () => new Set(own.map((a) => addressKey(a)!)),
});
const v4 = (address: string): AdmittedAddress => ({ address, family: 4 });
const v6 = (address: string): AdmittedAddress => ({ address, family: 6 });

describe('host-only addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.1.2', true],
    ['0.0.0.0', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['febf::1', true],
    ['fe80::1%eth0', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::127.0.0.1', true],
    ['::ffff:169.254.1.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['10.0.0.1', false],
    ['192.168.1.10', false],
    ['169.253.1.1', false],
    ['8.8.8.8', false],
    ['fec0::1', false],
    ['fd00::1', false],
    ['::ffff:10.0.0.1', false],
    ['::2', false],
    ['2001:db8::1', false],
    ['1::ffff:127.0.0.1', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isHostOnlyAddress(address)).toBe(expected);
  });

  // `::` stands for as many zero groups as are missing from eight: `2001:db8:0:1::5:6` writes six,
  // so two are filled in.
  it.each([
    ['::1', [0, 0, 0, 0, 0, 0, 0, 1]],
    ['fe80::', [0xfe80, 0, 0, 0, 0, 0, 0, 0]],
    ['2001:db8:0:1::5:6', [0x2001, 0xdb8, 0, 1, 0, 0, 5, 6]],
    ['1:2:3:4:5:6:7:8', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('groups of %s', (address, groups) => {
    expect(ipv6Groups(address)).toEqual(groups);
  });
});

describe('admission', () => {
  it.each([
    ['http://localhost/'],
    ['http://LOCALHOST./'],
    ['http://panel.localhost:8080/'],
    ['http://127.0.0.1/'],
    ['http://0.0.0.0/'],
    ['http://169.254.1.1/'],
    ['http://[::1]/'],
    ['http://[::]/'],
    ['http://[fe80::1]/'],
    ['http://[febf::1]/'],
    ['http://[::ffff:127.0.0.1]/'],
    ['http://[::127.0.0.1]/'],
    ['http://2130706433/'],
    ['http://0x7f.1/'],
  ])('refuses %s outside development and admits it in development', async (address) => {
    const prod = policy(false, [v4('127.0.0.1')]);
    expect(await admittedAddresses(new URL(address), prod)).toBe('refused');
    expect(await admittedAddresses(new URL(address), policy(true, [v4('127.0.0.1')]))).not.toBe('refused');
  });

  // The URL keeps the brackets around an IPv6 host, but the admitted address comes without them,
  // with its family beside it.
  it.each([
    ['http://10.0.0.1/', [v4('10.0.0.1')]],
    ['http://192.168.1.10:8080/', [v4('192.168.1.10')]],
    ['http://[fec0::1]/', [v6('fec0::1')]],
    ['http://[fd00::1]/', [v6('fd00::1')]],
  ])('takes the literal %s as it is, without resolving', async (address, expected) => {
    const p = policy(false);
    expect(await admittedAddresses(new URL(address), p)).toEqual(expected);
    expect(p.resolve).not.toHaveBeenCalled();
  });

  // One bad address among good ones refuses the whole answer, while private addresses pass in the
  // order given. An empty answer stays an empty list and is not a refusal, so a caller has to tell
  // the two apart.
  it.each([
    ['a public and a loopback address', [v4('93.184.216.34'), v4('127.0.0.1')], 'refused'],
    ['a public and a link-local v6 address', [v6('2001:db8::1'), v6('fe80::2')], 'refused'],
    ['a v4-mapped loopback', [v6('::ffff:127.0.0.1')], 'refused'],
    ['private addresses', [v4('10.1.2.3'), v6('fd00::5')], [v4('10.1.2.3'), v6('fd00::5')]],
    ['nothing', [], []],
  ])('a name resolving to %s', async (_what, answer, expected) => {
    const p = policy(false, answer);
    expect(await admittedAddresses(new URL('http://Panel.Example.COM./x'), p)).toEqual(expected);
    expect(p.resolve).toHaveBeenCalledTimes(1);
    // The resolver gets the name in lower case and without its final dot.
    expect(p.resolve).toHaveBeenCalledWith('panel.example.com');
  });

  describe("this computer's own interface addresses", () => {
    const OWN = ['192.168.1.20', 'fd00::2', 'fe80::fc:ff:fe00:1'];
    // The spellings differ but the address is the same: in full, mapped into IPv6, or found
    // through a name. The neighbours `.21` and `fd00::3` pass, so being on the same network is no
    // reason to refuse.
    it.each([
      ['its LAN address', 'http://192.168.1.20:8080/', [], 'refused'],
      ['its v6 address written in full', 'http://[fd00:0:0:0:0:0:0:2]/', [], 'refused'],
      ['its LAN address mapped into v6', 'http://[::ffff:192.168.1.20]/', [], 'refused'],
      ['a name resolving to its LAN address', 'http://panel.example/', [v4('192.168.1.20')], 'refused'],
      [
        'a name resolving to it among others',
        'http://panel.example/',
        [v4('10.0.0.9'), v6('fd00::2')],
        'refused',
      ],
      ['another host of its network', 'http://192.168.1.21/', [], [v4('192.168.1.21')]],
      ['another host of its v6 network', 'http://[fd00::3]/', [], [v6('fd00::3')]],
    ])('refuses %s outside development, admits others', async (_what, address, answer, expected) => {
      expect(await admittedAddresses(new URL(address), policy(false, answer, OWN))).toEqual(expected);
      // Development lifts this rule, so that a provider run on the developer's own computer can be
      // used.
      expect(await admittedAddresses(new URL(address), policy(true, answer, OWN))).not.toBe('refused');
    });

    it('are read from the system, loopback among them', () => {
      expect(systemOwnAddresses().has('127.0.0.1')).toBe(true);
    });

    it('are read again for every admission: one look serves only the admission that took it', async () => {
      // Calls within one synchronous stretch share the same object. After a single promise turn a
      // new one is made: equal in content, since the interfaces haven't changed, but no longer
      // identical.
      const look = interfacesNow();
      // The admission's broadcast and own addresses come from the same look.
      expect(interfacesNow()).toBe(look);
      await Promise.resolve();
      // A later admission sees an address the computer got meanwhile.
      expect(interfacesNow()).not.toBe(look);
      expect(interfacesNow()).toEqual(look);
    });

    // The key is in lower case, shortened, without a zone such as `%eth0`, and in dotted form for
    // a mapped IPv4 address: c0a8 is 192.168 and 0114 is 1.20. Anything that is no address has the
    // key null.
    it.each([
      ['192.168.1.20', '192.168.1.20'],
      ['FD00:0::2', 'fd00::2'],
      ['fe80::1%eth0', 'fe80::1'],
      ['::ffff:c0a8:114', '192.168.1.20'],
      ['not an address', null],
    ])('compare %s as %s', (address, key) => {
      expect(addressKey(address)).toBe(key);
    });
  });

  describe('addresses that no provider is', () => {
    const BROADCASTS = ['192.168.1.255', '10.0.255.255'];
    const withBroadcasts = (dev: boolean, answer: AdmittedAddress[]): AdmissionPolicy => ({
      ...policy(dev, answer),
      broadcastAddresses: () => new Set(BROADCASTS),
    });
    it.each([
      ['the link-local metadata service', 'http://169.254.169.254/latest/meta-data/', [], 'refused'],
      ['the IPv6 metadata service', 'http://[fd00:ec2::254]/latest', [], 'refused'],
      ['the IPv6 metadata service written in full', 'http://[fd00:ec2:0:0:0:0:0:254]/', [], 'refused'],
      ['the shared-space metadata service', 'http://100.100.100.200/latest/meta-data/', [], 'refused'],
      ['a metadata service mapped into v6', 'http://[::ffff:100.100.100.200]/', [], 'refused'],
      ['a name resolving to a metadata service', 'http://panel.example/', [v4('100.100.100.200')], 'refused'],
      ['an IPv4 multicast group', 'http://224.0.0.1/', [], 'refused'],
      ['the last IPv4 multicast group', 'http://239.255.255.250:1900/', [], 'refused'],
      ['a multicast group mapped into v6', 'http://[::ffff:224.0.0.251]/', [], 'refused'],
      ['an IPv6 multicast group', 'http://[ff02::1]/', [], 'refused'],
      ['a site-wide IPv6 multicast group', 'http://[ff05::1:3]/', [], 'refused'],
      ['the limited broadcast address', 'http://255.255.255.255/', [], 'refused'],
      ["a broadcast address of this computer's network", 'http://192.168.1.255/', [], 'refused'],
      [
        'a name resolving to a multicast group among others',
        'http://panel.example/',
        [v4('10.0.0.9'), v6('ff0e::101')],
        'refused',
      ],
      ['a private address', 'http://10.0.0.1/', [], [v4('10.0.0.1')]],
      ['the host beside the metadata service', 'http://100.100.100.201/', [], [v4('100.100.100.201')]],
      ['an address of the shared space', 'http://100.64.0.1/', [], [v4('100.64.0.1')]],
      ['the last address before multicast', 'http://223.255.255.255/', [], [v4('223.255.255.255')]],
      [
        'a .255 host of a network this computer is not on',
        'http://192.168.2.255/',
        [],
        [v4('192.168.2.255')],
      ],
      ['a unique local v6 address', 'http://[fd00:ec2::253]/', [], [v6('fd00:ec2::253')]],
    ])('%s: %s', async (_what, address, answer, expected) => {
      expect(await admittedAddresses(new URL(address), withBroadcasts(false, answer))).toEqual(expected);
      // A working copy admits this computer's own addresses, but none of these.
      const dev = await admittedAddresses(new URL(address), withBroadcasts(true, answer));
      if (expected === 'refused') expect(dev).toBe('refused');
      else expect(dev).toEqual(expected);
    });

    it('holds without broadcast addresses of its own', () => {
      // Whether this is a broadcast address depends on the networks the computer is on, so without
      // the set the address alone isn't enough.
      expect(isNoProviderAddress('192.168.1.255')).toBe(false);
      expect(isNoProviderAddress('192.168.1.255', new Set(BROADCASTS))).toBe(true);
      expect(isNoProviderAddress('not an address')).toBe(false);
    });

    it("are read from the system's networks, loopback's left out", () => {
      const broadcasts = systemBroadcastAddresses();
      expect(broadcasts.has('127.255.255.255')).toBe(false);
      // A machine with no network but loopback may give an empty set; the loop then has nothing to
      // check, and the test still passes.
      for (const address of broadcasts) expect(address).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    });
  });

  // A failed lookup reaches the caller as the resolver's own error, apart from both `'refused'`
  // and the empty list.
  it('lets a resolver failure reject', async () => {
    const p: AdmissionPolicy = {
      ...policy(false),
      resolve: async () => Promise.reject(new Error('ENOTFOUND')),
    };
    await expect(admittedAddresses(new URL('http://gone.example/'), p)).rejects.toThrow('ENOTFOUND');
  });

  // An entry that is no address is dropped without failing the rest, and the family is worked out
  // from the text because the endpoints don't carry one.
  it('keeps only the endpoints whose address is an IP text', () => {
    expect(
      admittedEndpoints([{ address: '10.0.0.1' }, { address: 'bogus' }, { address: 'fd00::1' }]),
    ).toEqual([v4('10.0.0.1'), v6('fd00::1')]);
  });
});
