/*
 * Checks the links built from an origin, and the two functions that take addresses apart again.
 * The link cases share one set of links over a fixed origin, and one of those links is fed back to
 * friendCodeOfLink to show that encoding and decoding match.
 */
import { describe, expect, it } from 'vitest';
import { webOrigin } from '../services';
import { createWebLinks, friendCodeOfLink, hostOf } from './web-links';

/**
 * Made outside the cases because the friend code table below already uses it while the tests are
 * being collected.
 */
const links = createWebLinks('https://vaxora.app');

describe('web links', () => {
  it('lead into the web app, with the values percent-encoded', () => {
    expect(links.addFriend('AB/C D')).toBe('https://vaxora.app/friend/AB%2FC%20D');
    expect(links.addFriend('K7M2PQ9X')).toBe('https://vaxora.app/friend/K7M2PQ9X');
    // Encoding "&" and "=" keeps the token "a&b=c" one query value instead of splitting it into
    // two parameters.
    expect(links.addPlaylist('dev 1', 'a&b=c')).toBe('https://vaxora.app/add?device=dev%201&t=a%26b%3Dc');
    expect(links.addScreen()).toBe('https://vaxora.app/add-screen');
    expect(links.account()).toBe('https://vaxora.app/account');
    expect(links.host).toBe('vaxora.app');
  });

  it('serve a link of the backend as it stands', () => {
    const address = 'https://vaxora.app/join/xyz?from=share#top';
    expect(links.served(address)).toBe(address);
  });

  // The cut falls at whichever of "?" and "#" comes first, so "path#frag?x" ends at "path"; port
  // and path stay.
  it.each([
    ['https://vaxora.app', 'vaxora.app'],
    ['http://web.test:8080/app?x=1#y', 'web.test:8080/app'],
    ['HTTPS://vaxora.app/path#frag?x', 'vaxora.app/path'],
    ['vaxora.app/a?b', 'vaxora.app/a'],
  ])('hostOf %s is %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  // The code keeps its letter case though the pattern ignores case. "/friend/" must directly
  // follow the optional host, which rules out "/x/friend/".
  it.each<[string, string | null]>([
    ['https://vaxora.app/friend/K7M2PQ9X', 'K7M2PQ9X'],
    ['HTTPS://Vaxora.App/FRIEND/k7m2pq9x', 'k7m2pq9x'],
    ['/friend/K7M2PQ9X', 'K7M2PQ9X'],
    ['/Friend/K7M2PQ9X/more', 'K7M2PQ9X'],
    ['https://vaxora.app/friend/K7M2PQ9X?ref=qr', 'K7M2PQ9X'],
    ['https://vaxora.app/friend/K7M2PQ9X#top', 'K7M2PQ9X'],
    [links.addFriend('AB/C D'), 'AB/C D'],
    ['https://vaxora.app/account', null],
    ['https://vaxora.app/friends/K7M2PQ9X', null],
    ['https://vaxora.app/x/friend/K7M2PQ9X', null],
    ['/friend/', null],
    ['K7M2PQ9X', null],
  ])('friendCodeOfLink %s gives %s', (text, code) => {
    expect(friendCodeOfLink(text)).toBe(code);
  });

  it('start only over an https origin', () => {
    // createWebLinks does not check its origin; webOrigin does, and also removes the slash that
    // would otherwise double.
    expect(createWebLinks(webOrigin('https://web.test/')).account()).toBe('https://web.test/account');
    expect(() => webOrigin('http://web.test')).toThrow('WEB_URL must be an https address');
  });
});
