/*
 * Checks how the text of a link becomes a place in the app. A table runs placeOfLink from raw text
 * to the scene and its values, and two further tests call addressOfLink directly with a web host
 * passed in. The results fall into three groups: a named scene, home for the app's links that lead
 * nowhere, and undefined for links that are not the app's.
 */
import { buildConfig } from '@/app/buildConfig';

import { addressOfLink, placeOfLink } from './linkAddress';
import type { Place } from './sceneAddress';

const HOST = 'www.dockora.com';
// addressOfLink takes webHost from a default parameter, evaluated at each call, so replacing the
// property here reaches the calls made through placeOfLink.
beforeEach(() => jest.replaceProperty(buildConfig, 'webHost', HOST));

const HOME: Place = { scene: 'homeScreen' };
const PROPERTY: Place = { scene: 'propertyDetailScreen', id: 123 };

describe('a phone link', () => {
  it.each<[string, string, Place | undefined]>([
    // The app's scheme: its host is the first segment.
    ['custom scheme', 'dockora://property/123', PROPERTY],
    ['custom scheme, any case', 'Dockora://property/123', PROPERTY],
    ['custom scheme, empty host', 'dockora:///property/123', PROPERTY],
    ['custom scheme, no slashes', 'dockora:property/123', PROPERTY],
    ['custom scheme, fixed path', 'dockora://stays', { scene: 'myStaysScreen' }],
    ['custom scheme, nothing after it', 'dockora://', HOME],
    [
      'custom scheme with a query and a fragment',
      'dockora://conversation/12?booking=7&from=Liam#end',
      { scene: 'bookingConversationScreen', id: 12, bookingId: 7, fromUserName: 'Liam' },
    ],
    // Universal links: the web host's own path and query.
    ['universal link', 'https://www.dockora.com/property/123', PROPERTY],
    ['universal link, host in capitals', 'https://WWW.Dockora.com/property/123', PROPERTY],
    ['universal link to the root', 'https://www.dockora.com', HOME],
    [
      'universal link with a query',
      'https://www.dockora.com/conversation/12?from=Zo%C3%AB&booking=7',
      { scene: 'bookingConversationScreen', id: 12, bookingId: 7, fromUserName: 'Zoë' },
    ],
    ['universal link with only a query', 'https://www.dockora.com?booking=7', HOME],
    [
      'universal link, category',
      'https://www.dockora.com/marinas/',
      {
        scene: 'locationsScreen',
        category: 'marinas',
      },
    ],
    // The app's links to nowhere open home.
    ['unknown path', 'dockora://nowhere/else', HOME],
    ['id that is no id', 'https://www.dockora.com/property/%3Cx%3E', HOME],
    ['broken escape', 'dockora://property/%E0%A4%A', HOME],
    ['overlong', `dockora://property/${'1'.repeat(3000)}`, HOME],
    // Links that are not the app's are left alone.
    ['foreign scheme', 'mailto:host@dockora.com', undefined],
    ['script scheme', 'javascript:alert(1)//property/1', undefined],
    ['Expo development client', 'exp+dockora-guest://expo-development-client/?url=x', undefined],
    ['another host', 'https://dockora.com.example/property/123', undefined],
    ['the host inside a longer one', 'https://www.dockora.com.example/property/123', undefined],
    ['the host as user name', 'https://www.dockora.com@evil.example/property/123', undefined],
    ['user name before the host', 'https://evil@www.dockora.com/property/123', undefined],
    ['another port', 'https://www.dockora.com:8443/property/123', undefined],
    ['no slashes after https', 'https:www.dockora.com/property/123', undefined],
    ['garbage', 'not a link', undefined],
    ['empty', '', undefined],
  ])('%s: %p', (_case, url, place) => {
    expect(placeOfLink(url)).toEqual(place);
  });

  // An empty string passed explicitly does not trigger the parameter's default, so the host set
  // above plays no part. The app's own scheme is handled before the host is looked at.
  it('takes no universal link when the build names no web host', () => {
    expect(addressOfLink('https://www.dockora.com/property/123', '')).toBeUndefined();
    expect(addressOfLink('dockora://property/123', '')).toBe('/property/123');
  });

  it('keeps a port that is part of the web host', () => {
    expect(addressOfLink('http://127.0.0.1:8080/boats?x=1', '127.0.0.1:8080')).toBe('/boats?x=1');
  });
});
