import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, FRAMES_ORIGIN } from '../runtime/origins';
import {
  imageAddresses,
  LABEL_CHARS,
  MAX_HOPS,
  firstHopStreamUrl,
  pageImageUrl,
  streamAddresses,
} from './index';

const hex = (text: string): string => Buffer.from(text, 'latin1').toString('hex');
const labels = (name: string): string => name.match(/.{1,63}/g)?.join('.') ?? '';
const stream = (origin: string, rest = '/', hop = 'o'): string =>
  `http://${labels(hop + hex(origin))}.vstream.localhost${rest}`;

describe('writer', () => {
  it.each([
    ['ftp://files.example.com/a'],
    ['rtsp://cam.example.com/live'],
    ['data:text/plain,hi'],
    ['blob:http://vaxora.app.localhost/1234'],
    ['/relative/path'],
    ['not a url'],
    [''],
  ])('leaves %s unchanged', (text) => {
    expect(streamAddresses.to(text)).toBe(text);
    expect(imageAddresses.to(text)).toBe(text);
  });

  it.each([
    [`${APP_ORIGIN}/index.html`],
    [`${FRAMES_ORIGIN}/stream?t=1`],
    [stream('http://panel.example.com', '/get.php?x=1')],
    ['http://p68747470.vimage.localhost/a.png'],
  ])('leaves our own address %s unchanged', (text) => {
    expect(streamAddresses.to(text)).toBe(text);
    expect(streamAddresses.to(text, 3)).toBe(text);
    expect(firstHopStreamUrl(text)).toBe(text);
    expect(pageImageUrl(text)).toBe(text);
  });

  it('writes the hop letter, the hex origin and the rest as parsed', () => {
    expect(streamAddresses.to('HTTPS://Panel.Example.com:8443/a b/c.php?u=1&p=%41#frag', 2)).toBe(
      stream('https://panel.example.com:8443', '/a%20b/c.php?u=1&p=%41#frag', 'q'),
    );
    expect(streamAddresses.to('http://panel.example.com:80')).toBe(stream('http://panel.example.com'));
  });

  it('writes credentials into the origin; a password alone follows the slashes', () => {
    expect(streamAddresses.to('http://us%20er:pa%3Ass@h.example/x')).toBe(
      stream('http://us%20er:pa%3Ass@h.example', '/x'),
    );
    expect(streamAddresses.to('http://:secret@h.example/')).toBe(stream('http://:secret@h.example'));
    expect(streamAddresses.to('http://user:@h.example/')).toBe(stream('http://user@h.example'));
  });

  it('splits a long origin into labels of at most 63 characters and reads it back whole', () => {
    const target = `https://${'a'.repeat(60)}.${'b'.repeat(60)}.example.com:8080/live/1.ts?token=${'z'.repeat(50)}`;
    for (const codec of [streamAddresses, imageAddresses]) {
      const address = codec.to(target, 7);
      const host = new URL(address).hostname;
      const labels = host.split('.');
      expect(labels.slice(-2)).toEqual([codec.scheme, 'localhost']);
      const own = labels.slice(0, -2);
      expect(own.length).toBeGreaterThan(2);
      for (const label of own) expect(label.length).toBeLessThanOrEqual(LABEL_CHARS);
      expect(codec.from(address)?.href).toBe(target);
      expect(codec.hops(address)).toBe(7);
    }
  });
});

describe('round trip', () => {
  const targets = [
    'http://panel.example.com/player_api.php?username=a&password=b&action=get_live_streams',
    'https://cdn.example.net:8443/hls/Chan%20One/index.m3u8?Token=AbC',
    'http://user:pass@10.0.0.5:8080/live/user/pass/1.ts',
    'http://:onlypass@h.example/',
    'http://[2001:db8::1]:8080/x?y',
    'https://xn--bcher-kva.example/',
    'http://h.example/a#dropped',
    'http://h.example',
  ];
  const hopsList = Array.from({ length: MAX_HOPS + 1 }, (_, h) => h);

  it.each(targets)('%s survives every hop count', (target) => {
    const expected = new URL(target);
    expected.hash = '';
    for (const codec of [streamAddresses, imageAddresses]) {
      for (const h of hopsList) {
        const address = codec.to(target, h);
        expect(codec.from(address)?.href).toBe(expected.href);
        expect(codec.hops(address)).toBe(h);
      }
    }
  });

  it('accepts upper case in scheme, hop letter and label, keeps the tail case, ignores a port', () => {
    const address = `HTTP://P${hex('http://h.example').toUpperCase()}.VSTREAM.LOCALHOST:4123/A/B?Q=X#f`;
    expect(streamAddresses.from(address)?.href).toBe('http://h.example/A/B?Q=X');
    expect(streamAddresses.hops(address)).toBe(1);
  });

  it.each([
    ['no tail', `http://o${hex('http://h.example')}.vstream.localhost`, 'http://h.example/'],
    ['a query tail', `http://o${hex('http://h.example')}.vstream.localhost?a=1`, 'http://h.example/?a=1'],
    ['a fragment tail', `http://o${hex('http://h.example')}.vstream.localhost#x`, 'http://h.example/'],
    [
      'labels split anywhere',
      `http://o6.874.7470.3a2f2f68.2e6578616d706c65.vstream.localhost/p`,
      'http://h.example/p',
    ],
  ])('reads %s', (_name, address, target) => {
    expect(streamAddresses.from(address)?.href).toBe(target);
  });

  it('keeps the credentials in the decoded target', () => {
    const target = streamAddresses.from(streamAddresses.to('http://u:p@h.example/x'));
    expect([target?.username, target?.password]).toEqual(['u', 'p']);
  });
});

describe('reader refusals', () => {
  const good = hex('http://h.example');
  it.each([
    ['another scheme', `http://o${good}.vimage.localhost/`],
    ['not our host', `http://o${good}.example.com/`],
    ['https form', `https://o${good}.vstream.localhost/`],
    ['credentials before our host', `http://u@o${good}.vstream.localhost/`],
    ['hop letter before o', `http://n${good}.vstream.localhost/`],
    ['hop letter after y', `http://z${good}.vstream.localhost/`],
    ['a digit as hop letter', `http://0${good}.vstream.localhost/`],
    ['an empty label', 'http://o.vstream.localhost/'],
    ['nothing before the suffix', 'http://vstream.localhost/'],
    ['odd label length', `http://o${good}6.vstream.localhost/`],
    ['a non-hex character', `http://o${good.slice(0, -2)}zz.vstream.localhost/`],
    ['an upper-case host', `http://o${hex('http://H.example')}.vstream.localhost/`],
    ['a default port written out', `http://o${hex('http://h.example:80')}.vstream.localhost/`],
    ['a path inside the label', `http://o${hex('http://h.example/x')}.vstream.localhost/`],
    ['a query inside the label', `http://o${hex('http://h.example?x')}.vstream.localhost/`],
    ['an empty password written out', `http://o${hex('http://u:@h.example')}.vstream.localhost/`],
    ['an ftp origin', `http://o${hex('ftp://h.example')}.vstream.localhost/`],
    ['a file origin', `http://o${hex('file://')}.vstream.localhost/`],
    ['an unparsable origin', `http://o${hex('http://')}.vstream.localhost/`],
    ['plain text', 'garbage'],
  ])('refuses %s', (_name, address) => {
    expect(streamAddresses.from(address)).toBeNull();
  });
});

describe('page-side mappers', () => {
  it.each([
    ['https://img.example/a.png', stream('https://img.example', '/a.png').replace('.vstream.', '.vimage.')],
    [
      'https://127.0.0.1:8443/x.png',
      stream('https://127.0.0.1:8443', '/x.png').replace('.vstream.', '.vimage.'),
    ],
    ['http://img.example/a.png', stream('http://img.example', '/a.png').replace('.vstream.', '.vimage.')],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://vaxora.app.localhost/1', 'blob:http://vaxora.app.localhost/1'],
    ['nonsense', 'nonsense'],
  ])('imageUrl(%s)', (address, expected) => {
    expect(pageImageUrl(address)).toBe(expected);
  });

  it.each([
    ['https://img.example/a.png', stream('https://img.example', '/a.png')],
    ['http://img.example/a.png', stream('http://img.example', '/a.png')],
    ['rtmp://live.example/app', 'rtmp://live.example/app'],
  ])('firstHopStreamUrl(%s)', (address, expected) => {
    expect(firstHopStreamUrl(address)).toBe(expected);
  });
});
