/*
 * Checks the mapping between page addresses and places in both directions, and the trip a place
 * makes through scene parameters and selected ids. One table drives both round trips. The other
 * cases pin down tolerated spellings, addresses that fall back to home, dropped query values, id
 * parsing, and places that have no address.
 */
import {
  addressOfPlace,
  idFromText,
  openingOf,
  type Place,
  placeOfAddress,
  placeOfScene,
} from './sceneAddress';

// Every scene with an address, and the address it stands at.
const TABLE: [string, Place][] = [
  ['/', { scene: 'homeScreen' }],
  ['/boats', { scene: 'propertiesScreen', category: 'boats' }],
  ['/buildings', { scene: 'propertiesScreen', category: 'buildings' }],
  ['/charters', { scene: 'propertiesScreen', category: 'charters' }],
  ['/marinas', { scene: 'locationsScreen', category: 'marinas' }],
  ['/adventures', { scene: 'locationsScreen', category: 'adventures' }],
  ['/activities', { scene: 'locationsScreen', category: 'activities' }],
  ['/property/5', { scene: 'propertyDetailScreen', id: 5 }],
  ['/property/ab-12_x', { scene: 'propertyDetailScreen', id: 'ab-12_x' }],
  ['/location/31', { scene: 'locationDetailScreen', id: 31 }],
  ['/booking/7', { scene: 'bookingDetailsScreen', id: 7 }],
  ['/conversation/12', { scene: 'bookingConversationScreen', id: 12 }],
  [
    '/conversation/12?booking=7&from=Liam',
    { scene: 'bookingConversationScreen', id: 12, bookingId: 7, fromUserName: 'Liam' },
  ],
  [
    '/conversation/12?from=Zo%C3%AB',
    { scene: 'bookingConversationScreen', id: 12, fromUserName: 'Zoë' },
  ],
  ['/inbox', { scene: 'chatTab' }],
  ['/profile', { scene: 'profileTab' }],
  ['/stays', { scene: 'myStaysScreen' }],
  ['/welcome', { scene: 'welcomeScreen' }],
  ['/login', { scene: 'loginScreen' }],
  ['/signup', { scene: 'signupScreen' }],
  ['/forgot-password', { scene: 'forgotPasswordScreen' }],
  ['/add-card', { scene: 'addCardScreen' }],
];

describe('scene addresses', () => {
  // Both directions are compared, so a table row must use the exact form addressOfPlace writes:
  // booking before from, and the name percent-encoded.
  it.each(TABLE)('%s names its scene and the scene stands at it', (address, place) => {
    expect(placeOfAddress(address)).toEqual(place);
    expect(addressOfPlace(place)).toBe(address);
  });

  it.each(TABLE)('%s survives a trip through the stack and back', (address, place) => {
    // What opening the address puts in the session and the parameters, read back off the stack.
    const { params, selected } = openingOf(place);
    // An empty string counts as nothing selected; the spread then overrides just the ids this
    // place sets.
    const session = {
      CURRENTLY_SELECTED_ITEM_ID: '',
      CURRENTLY_SELECTED_BOOKING_ID: '',
      ...selected,
    };
    const onStack = placeOfScene(place.scene, params, session);
    // If no place is read back, the undefined result fails the comparison instead of throwing
    // inside addressOfPlace.
    expect(onStack && addressOfPlace(onStack)).toBe(address);
  });

  // Slashes are trimmed at both ends before the path is split, and %35 decodes to 5.
  it.each([
    ['', 'homeScreen'],
    ['/boats/', 'propertiesScreen'],
    ['//property/5/', 'propertyDetailScreen'],
    ['/property/5?x=1#top', 'propertyDetailScreen'],
    ['/property/%35', 'propertyDetailScreen'],
  ])('reads %s with its extra slashes, query or escapes', (address, scene) => {
    expect(placeOfAddress(address).scene).toBe(scene);
  });

  // The id is decoded once, after the split: %253C becomes %3C, whose percent sign no id allows,
  // and a%2Fb becomes a/b, which fails the same way. An inner double slash makes three segments.
  // The last id is 65 characters against a limit of 64, and the long query passes the
  // 2048-character limit, so even /boats opens home.
  it.each([
    '/nowhere',
    '/Boats',
    '/property',
    '/property/',
    '/property/5/6',
    '/property//5',
    '/property/-',
    '/property/5.5',
    '/property/%E0%A4%A',
    '/property/%253C',
    '/property/%3Cscript%3E',
    '/property/a%2Fb',
    '/property/a%00',
    `/property/${'7'.repeat(65)}`,
    `/boats?${'x'.repeat(3000)}`,
    '/splash',
    '/homeScreen',
    '/unknown/5',
  ])('opens home for %s', (address) => {
    expect(placeOfAddress(address)).toEqual({ scene: 'homeScreen' });
  });

  it('leaves out a query value that fails its rule and keeps the scene', () => {
    // The first value of a repeated name is kept before its rule is checked, so the later
    // booking=9 and from=Ann do not replace the bad ones.
    expect(
      placeOfAddress('/conversation/12?booking=%3Cb%3E&from=%3Cimg%3E&booking=9&from=Ann'),
    ).toEqual({ scene: 'bookingConversationScreen', id: 12 });
    expect(placeOfAddress('/conversation/12?from=two%20words&from=x')).toEqual({
      scene: 'bookingConversationScreen',
      id: 12,
    });
    // One character over the 40 a first name may have.
    expect(placeOfAddress(`/conversation/12?from=${'a'.repeat(41)}`)).toEqual({
      scene: 'bookingConversationScreen',
      id: 12,
    });
    // A value that cannot be decoded is skipped without affecting the rest of the query, so
    // booking=3 is still read.
    expect(placeOfAddress('/conversation/12?from=%E0%A4%A&booking=3')).toEqual({
      scene: 'bookingConversationScreen',
      id: 12,
      bookingId: 3,
    });
  });

  // Up to 15 digits become a number, which JavaScript holds exactly. The 16-digit id stays text,
  // so no digit can be lost to rounding, and 1e3 is text because it is not all digits.
  it.each([
    ['0', 0],
    ['42', 42],
    ['999999999999999', 999999999999999],
    // Not the canonical digits of a number: kept as the text it is.
    ['007', '007'],
    ['1234567890123456', '1234567890123456'],
    ['a-b', 'a-b'],
    ['', undefined],
    ['1 2', undefined],
    ['1e3', '1e3'],
    ['ünï', undefined],
  ])('reads the id %p as %p', (text, id) => {
    expect(idFromText(text)).toBe(id);
  });

  it('gives no address to what an address could not name again', () => {
    expect(addressOfPlace({ scene: 'propertyDetailScreen', id: 'a/b' })).toBeUndefined();
    // Neither a dot nor a leading minus sign fits the id rule, so 5.5 and -3 have no segment.
    expect(addressOfPlace({ scene: 'propertyDetailScreen', id: 5.5 })).toBeUndefined();
    expect(addressOfPlace({ scene: 'propertyDetailScreen', id: -3 })).toBeUndefined();
    // Digits sent as text read back as the number.
    expect(addressOfPlace({ scene: 'bookingDetailsScreen', id: '12' })).toBe('/booking/12');
    // marinas belongs to locationsScreen; under this scene its address would open the other list.
    expect(addressOfPlace({ scene: 'propertiesScreen', category: 'marinas' })).toBeUndefined();
    // The bad optional values are left out, while the valid id still gives an address.
    expect(
      addressOfPlace({
        scene: 'bookingConversationScreen',
        id: 3,
        bookingId: 'x y',
        fromUserName: 'a<b',
      }),
    ).toBe('/conversation/3');
  });

  it('reads no place off a scene that has nothing to show', () => {
    const none = { CURRENTLY_SELECTED_ITEM_ID: '', CURRENTLY_SELECTED_BOOKING_ID: '' };
    expect(placeOfScene('propertyDetailScreen', undefined, none)).toBeUndefined();
    // This scene is read from the selected booking id, so the bookingId parameter alone is not
    // enough.
    expect(placeOfScene('bookingDetailsScreen', { bookingId: 4 }, none)).toBeUndefined();
    expect(placeOfScene('propertiesScreen', undefined, none)).toBeUndefined();
    expect(placeOfScene('splashScreen', undefined, none)).toBeUndefined();
  });
});
