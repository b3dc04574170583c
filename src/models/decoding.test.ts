import { decodeListing, decodeListings } from './Listing';
import { decodeLocationsReply, decodePropertiesReply } from './ListReplies';
import { decodeLocationDetail, MARINA_FLAG_FIELDS, MARINA_VALUE_FIELDS } from './LocationDetail';
import { isWellFormedText, wellFormedText } from './replyFields';

describe('listing', () => {
  it.each([
    ['id', { id: 7 }, 'id', 7],
    ['text id', { id: 'p-1' }, 'id', 'p-1'],
    ['null id', { id: null }, 'id', undefined],
    ['numeric title', { title: 5 }, 'title', '5'],
    ['null city', { city: null }, 'city', ''],
    ['list as state', { state: ['x'] }, 'state', ''],
    ['text rate', { daily_rate: '225.00' }, 'dailyRate', '225.00'],
    ['record as rate', { daily_rate: { a: 1 } }, 'dailyRate', ''],
    ['text rating', { rating: '4.5' }, 'rating', 4.5],
    ['rating of 0', { rating: 0 }, 'rating', 0],
    ['word rating', { rating: 'high' }, 'rating', undefined],
    ['null review count', { review_count: null }, 'reviewCount', ''],
    ['is_property true', { is_property: true }, 'isProperty', true],
    ['is_property "yes"', { is_property: 'yes' }, 'isProperty', false],
    [
      'first photo',
      { photos: [{ photo_name: 'a.png' }, { photo_name: 'b.png' }] },
      'photoUrl',
      'a.png',
    ],
    ['null photo', { photos: [null] }, 'photoUrl', undefined],
    ['blank photo name', { photos: [{ photo_name: ' ' }] }, 'photoUrl', undefined],
    ['photos not a list', { photos: 'none' }, 'photoUrl', undefined],
    ['url', { url: 'https://x.example' }, 'url', 'https://x.example'],
    ['missing url', {}, 'url', ''],
    ['null url', { url: null }, 'url', ''],
    ['numeric url kept apart from the empty text', { url: 7 }, 'url', { notText: 7 }],
  ] as const)('%s', (_label, record, field, expected) => {
    expect(decodeListing(record)[field]).toEqual(expected);
  });

  it('a list keeps its records in order and leaves out the rest', () => {
    expect(decodeListings([{ id: 1 }, null, 'x', [], { id: 2 }]).map((l) => l.id)).toEqual([1, 2]);
    expect(decodeListings({ id: 1 })).toEqual([]);
  });
});

describe('list replies', () => {
  it('properties come from data, the places from beside it', () => {
    const reply = decodePropertiesReply({
      status: 1,
      data: { properties: [{ id: 1 }], city_states: ['ignored'] },
      city_states: ['Miami, FL', 3],
    });
    expect(reply.properties.map((p) => p.id)).toEqual([1]);
    expect(reply.cityStates).toEqual(['Miami, FL']);
    expect(decodePropertiesReply({ status: 1, city_states: null })).toEqual({
      properties: [],
      cityStates: undefined,
    });
  });

  it('locations and their places come from the record', () => {
    expect(decodeLocationsReply({ locations: 'many', city_states: ['A, B'] })).toEqual({
      locations: [],
      cityStates: ['A, B'],
    });
  });
});

describe('location detail', () => {
  it('reads texts as received, flags for 1, "1" or true, and the marina category as 4 or "4"', () => {
    const detail = decodeLocationDetail({
      name: 'Bayside',
      zip: 33132,
      phone: null,
      company_category_id: '4',
      photos: [{ photo_name: 'a.png' }, {}, null],
      marina_attributes: { width: 14, wifi: 1, fuel_dock: '1', salon: true, pets_allowed: '0' },
    });
    expect([detail.name, detail.zip, detail.phone, detail.email]).toEqual([
      'Bayside',
      '33132',
      '',
      '',
    ]);
    expect(detail.photos).toEqual(['a.png', undefined, undefined]);
    expect(detail.isMarina).toBe(true);
    expect(detail.marina.values.width).toBe('14');
    const ticked = MARINA_FLAG_FIELDS.filter((field) => detail.marina.flags[field]);
    expect(ticked).toEqual(['wifi', 'fuel_dock', 'salon']);
  });

  it('a reply without attributes or photos has every flag unticked and every value empty', () => {
    const detail = decodeLocationDetail({ company_category_id: 3, marina_attributes: 'none' });
    expect(detail.isMarina).toBe(false);
    expect(detail.photos).toEqual([]);
    expect(Object.values(detail.marina.flags)).toEqual(MARINA_FLAG_FIELDS.map(() => false));
    expect(Object.values(detail.marina.values)).toEqual(MARINA_VALUE_FIELDS.map(() => ''));
  });
});

// Found by the screen fuzzing: JSON and typing can carry lone surrogate halves into a URL.
describe('well-formed text', () => {
  it.each([
    ['a lone high half', '\ud800', '\ufffd'],
    ['a lone low half inside a word', 'a\udc00b', 'a\ufffdb'],
    ['halves in the wrong order', '\udfff\ud800', '\ufffd\ufffd'],
    ['a high half at the end', 'Key West\ud83d', 'Key West\ufffd'],
    ['a whole pair', '🙂 Key West', '🙂 Key West'],
    ['plain text', 'Miami, FL', 'Miami, FL'],
    ['the empty text', '', ''],
  ])('%s', (_label, text, expected) => {
    expect(wellFormedText(text)).toBe(expected);
    expect(isWellFormedText(text)).toBe(text === expected);
    expect(() => encodeURIComponent(wellFormedText(text))).not.toThrow();
  });
});
