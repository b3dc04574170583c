import { calculateDimensions, chunkArray } from 'react-native-super-grid/utils';

import { decodeHomeReply } from '@/models/HomeReply';
import {
  isFlagTicked,
  isMarina,
  MARINA_FLAG_FIELDS,
  MARINA_VALUE_FIELDS,
} from '@/models/LocationDetail';
import { Strings } from '@/res/Strings';
import { rowsToFill, sectionEntriesToFill } from '@/screens/discovery/grid/firstDrawing';
import {
  gridColumns,
  LIST_ITEM_WIDTH,
  SECTION_ITEM_WIDTH,
} from '@/screens/discovery/grid/gridColumns';
import { gridRows } from '@/screens/discovery/grid/gridRows';
import { filledStars } from '@/screens/discovery/grid/starFill';
import {
  filterLocations,
  homePlaceQuery,
  locationSearchQuery,
  propertySearchQuery,
} from '@/screens/discovery/place/placeQuery';
import {
  findAvailableLocations,
  suggestionsHidden,
} from '@/screens/discovery/place/placeSuggestions';

import { categoryTitle } from './categories';
import { homeRowsToFill } from './home/homeFirstDrawing';
import { opensPropertyDetail } from './home/homeSections';
import {
  MARINA_AMENITY_FLAGS,
  MARINA_MEASURES,
  SLIP_AMENITY_FLAGS,
  SLIP_RATES,
  SLIP_TYPE_FLAGS,
} from './locationDetail/marinaTables';

const PLACES = ['Miami, FL', 'Annapolis, MD', 'North Miami, FL'];

describe('place suggestions', () => {
  it.each([
    ['empty query', '', PLACES, []],
    ['blanks alone list every place', '   ', PLACES, PLACES],
    [
      'case and surrounding blanks are ignored, order kept',
      '  mIAMI ',
      PLACES,
      ['Miami, FL', 'North Miami, FL'],
    ],
    ['matches inside the text', 'polis', PLACES, ['Annapolis, MD']],
    ['pattern characters are literal', '.*', ['a.*b', 'ab'], ['a.*b']],
    ['a comma is matched too', 'i, f', PLACES, ['Miami, FL', 'North Miami, FL']],
    ['nothing contains it', 'Seattle', PLACES, []],
  ])('%s', (_label, query, places, expected) => {
    expect(findAvailableLocations(query, places)).toEqual(expected);
  });

  it('no limit on the number of suggestions', () => {
    const many = Array.from({ length: 500 }, (_, i) => `Town ${i}, ST`);
    expect(findAvailableLocations('town', many)).toHaveLength(500);
  });

  it.each([
    [['Annapolis, MD'], ' annapolis, md ', true],
    [['Annapolis, MD'], 'annap', false],
    [['Miami, FL', 'North Miami, FL'], 'Miami, FL', false],
    [[], 'x', false],
  ])(
    'the list hides only for one suggestion equal to the query: %j / %j',
    (list, query, hidden) => {
      expect(suggestionsHidden(list, query)).toBe(hidden);
    },
  );
});

describe('filterLocations city/state split', () => {
  it.each([
    ['', '', ''],
    ['Miami, FL', 'Miami', 'FL'],
    ['Miami,FL', 'Miami,FL', ''],
    ['Miami', 'Miami', ''],
    ['Miami,  FL', 'Miami', ' FL'],
    [' Miami, FL ', ' Miami', 'FL '],
    ['Miami, Dade, FL', 'Miami', 'Dade'],
    [', FL', '', 'FL'],
  ])('%j → city %j, state %j', (query, city, state) => {
    expect(filterLocations(query)).toEqual({ city, state });
  });
});

describe('query texts', () => {
  it('the properties search always sends empty start, end and guests', () => {
    expect(propertySearchQuery('boats', '')).toBe(
      'category=boats&city=&state=&start=&end=&guests=',
    );
    expect(propertySearchQuery('boats', 'San Diego, CA')).toBe(
      'category=boats&city=San%20Diego&state=CA&start=&end=&guests=',
    );
  });

  it('values are percent-encoded, so & = # + in a place cannot break the query', () => {
    expect(locationSearchQuery('marinas', 'A&B=C#D+E, S/T')).toBe(
      'category=marinas&city=A%26B%3DC%23D%2BE&state=S%2FT',
    );
    expect(homePlaceQuery('Key West, FL')).toBe('location=Key%20West%2C%20FL');
    expect(homePlaceQuery('')).toBe('location=');
  });

  // Found by the screen fuzzing: a lone surrogate half typed or sent in `city_states`.
  it.each([
    [
      'a lone high half becomes U+FFFD',
      () => propertySearchQuery('boats', '\ud800'),
      'city=%EF%BF%BD',
    ],
    ['a lone low half becomes U+FFFD', () => homePlaceQuery('a\udc00b'), 'location=a%EF%BF%BDb'],
    [
      'halves in the wrong order become two',
      () => homePlaceQuery('\udfff\ud800'),
      '=%EF%BF%BD%EF%BF%BD',
    ],
    [
      'a broken category becomes U+FFFD',
      () => locationSearchQuery('\ud800', 'Miami, FL'),
      'category=%EF%BF%BD&',
    ],
    ['a whole pair is kept', () => homePlaceQuery('🙂 Key West'), 'location=%F0%9F%99%82%20Key'],
  ])('%s: encoded as a URL would, never thrown on', (_label, build, part) => {
    expect(build()).toContain(part);
  });
});

describe('responsive grid column rule', () => {
  it.each([
    [390, LIST_ITEM_WIDTH, 2],
    [430, LIST_ITEM_WIDTH, 3],
    [429, LIST_ITEM_WIDTH, 2],
    [390, SECTION_ITEM_WIDTH, 2],
    [400, SECTION_ITEM_WIDTH, 3],
    [1024, SECTION_ITEM_WIDTH, 7],
    [100, LIST_ITEM_WIDTH, 1],
  ])(
    'width %d at minimum %d gives %d columns, as the grid library lays them out',
    (width, min, columns) => {
      const rule = gridColumns(width, min);
      expect(rule.columns).toBe(columns);
      expect(rule.columnWidth).toBeCloseTo((width - 10) / columns);
      const library = calculateDimensions({
        itemDimension: min,
        totalDimension: width,
        spacing: 10,
        fixed: false,
      });
      expect(library.itemsPerRow).toBe(rule.columns);
      expect(library.containerDimension).toBeCloseTo(rule.columnWidth);
    },
  );

  it.each([
    [0, 2],
    [1, 2],
    [5, 2],
    [6, 3],
    [7, 1],
  ])('%d entries in %d columns fall into the rows the library cuts', (count, columns) => {
    const entries = Array.from({ length: count }, (_, index) => ({ index }));
    expect(gridRows(entries, columns)).toEqual(chunkArray(entries, columns));
  });
});

describe('marina flags and category', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    [2, false],
    [' 1', false],
  ])('flag %j ticked: %j', (value, ticked) => {
    expect(isFlagTicked(value)).toBe(ticked);
  });

  it('the label tables name every decoded field once', () => {
    const flags = [...MARINA_AMENITY_FLAGS, ...SLIP_TYPE_FLAGS, ...SLIP_AMENITY_FLAGS];
    expect(flags.map((flag) => flag.field)).toEqual(MARINA_FLAG_FIELDS);
    expect([...MARINA_MEASURES, ...SLIP_RATES].map((value) => value.field)).toEqual(
      MARINA_VALUE_FIELDS,
    );
  });

  it.each([
    [4, true],
    ['4', true],
    [3, false],
    ['04', false],
    [null, false],
    [undefined, false],
  ])('company_category_id %j is a marina: %j', (value, marina) => {
    expect(isMarina(value)).toBe(marina);
  });
});

describe('titles', () => {
  it.each([
    ['marinas', 'Marinas around the world'],
    ['adventures', 'Adventures around the world'],
    ['ACTIVITIES', 'Activities around the world'],
    ['', ' around the world'],
  ])('category %j → %j', (category, title) => {
    expect(categoryTitle(category)).toBe(title);
  });

  it.each([
    [Strings.BOATS_TITLE, true],
    [Strings.HOMES_TITLE, true],
    [Strings.CHARTERS_TITLE, true],
    [Strings.MARINAS_TITLE, false],
    [Strings.ADVENTURES_TITLE, false],
    [Strings.ACTIVITIES_TITLE, false],
    ['', false],
  ])('section %j opens the property detail: %j', (title, property) => {
    expect(opensPropertyDetail(title)).toBe(property);
  });
});

describe('home sections', () => {
  it('are built in fixed order from the non-empty lists only, whatever the reply order', () => {
    const binding = decodeHomeReply({
      activities_locations: [{ id: 6 }],
      available_homes: [],
      charters: null,
      available_boats: [{ id: 1 }, { id: 2 }],
      marinas_locations: 'not a list',
      city_states: ['Miami, FL', 7, 'Newport, RI'],
    });
    expect(binding.sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Boats around the world', 2],
      ['Activities around the world', 1],
    ]);
    expect(binding.count).toBe(3);
    expect(binding.places).toEqual(['Miami, FL', 'Newport, RI']);
  });

  it('leave out entries that are not records, and carry no places without city_states', () => {
    const binding = decodeHomeReply({
      charters: [null, 5, 'x', [], { id: 'c1' }],
      city_states: null,
    });
    expect(binding.sections).toEqual([
      {
        title: 'Charters around the world',
        data: [
          {
            id: 'c1',
            photoUrl: undefined,
            title: '',
            city: '',
            state: '',
            isProperty: false,
            dailyRate: '',
            rating: undefined,
            reviewCount: '',
            url: '',
          },
        ],
      },
    ]);
    expect(binding.places).toBeUndefined();
  });
});

test('stars: k is filled when k is at most the value', () => {
  expect(filledStars(4.5)).toEqual([true, true, true, true, false]);
  expect(filledStars(0)).toEqual([false, false, false, false, false]);
  expect(filledStars(7)).toEqual([true, true, true, true, true]);
  expect(filledStars(NaN)).toEqual([false, false, false, false, false]);
});

describe('first drawing of the grids', () => {
  it('fills the window once, at least one row', () => {
    expect(rowsToFill(844, 205)).toBe(5);
    expect(rowsToFill(100, 205)).toBe(1);
  });

  // Where the first rows of cards sat on the web home screen, and the row pitch, per window.
  it.each<{ window: [number, number]; pitch: number; rowTops: number[]; listBottom: number }>([
    { window: [390, 844], pitch: 205, rowTops: [369, 574], listBottom: 779 },
    { window: [360, 640], pitch: 190, rowTops: [369, 559], listBottom: 575 },
    { window: [768, 1024], pitch: 441, rowTops: [315, 756], listBottom: 959 },
    { window: [1280, 800], pitch: 697, rowTops: [261], listBottom: 735 },
  ])(
    'home at $window draws the rows it shows: $rowTops',
    ({ window, pitch, rowTops, listBottom }) => {
      expect(homeRowsToFill(...window, pitch)).toBe(
        rowTops.filter((top) => top < listBottom).length,
      );
    },
  );

  it.each([
    [[200, 200, 200, 200, 200, 200], 2, 5, 6],
    [[3, 1, 1, 1], 2, 5, 13],
    [[1, 1], 2, 5, 6],
    [[], 2, 5, 1],
  ])(
    'sections %j in %d columns, %d rows: %d entries, footers of sections taken whole',
    (sizes, columns, rows, entries) => {
      expect(sectionEntriesToFill(sizes, columns, rows)).toBe(entries);
    },
  );
});
