import { PixelRatio, Platform } from 'react-native';

import { normalizeSize, sizeNormalization } from './sizeNormalization';

describe('normalizeSize', () => {
  it.each([
    // size, density, expected
    [14, 2, 14],
    [14, 3, 14],
    [14, 2.625, 12],
    [14, 1.5, 10],
    [14, 4, 10],
    [12, 1, 8],
    // density boundaries
    [14, 1.99, 10],
    [14, 2.0001, 12],
    [14, 2.99, 12],
    [14, 3.5, 14],
    [14, 3.99, 14],
    [14, 4.5, 10],
    // halves round upwards at both steps
    [12.5, 2, 13], // 25 px, 12.5 units -> 13
    [12.25, 2, 13], // 24.5 px -> 25 px = 12.5 units -> 13
    [12.4, 1, 8], // 12.4 px -> 12 px -> 12 - 4
    [12.5, 1, 9], // 12.5 px -> 13 px -> 13 - 4
    // snapping to whole device pixels can move the unit rounding
    [12.4, 1.5, 9], // 18.6 px -> 19 px = 12.67 units -> 13 - 4
    [12.3, 1.5, 8], // 18.45 px -> 18 px = 12 units -> 12 - 4
    [12.5, 4, 9], // 50 px = 12.5 units -> 13 - 4
    [65, 2.625, 63],
  ])('size %p at density %p gives %p', (size, density, expected) => {
    expect(normalizeSize(size, density)).toBe(expected);
  });

  it('keeps the size when the density is not a usable number', () => {
    expect(normalizeSize(14, 0)).toBe(14);
    expect(normalizeSize(14, Number.NaN)).toBe(14);
  });
});

describe('sizeNormalization', () => {
  it('uses the screen density', () => {
    const density = jest.spyOn(PixelRatio, 'get');
    density.mockReturnValue(2.625);
    expect(sizeNormalization(14)).toBe(12);
    density.mockReturnValue(4);
    expect(sizeNormalization(14)).toBe(10);
    density.mockRestore();
  });
});

describe('sizeNormalization on web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([1, 1.5, 2.625, 4])('sizes as density 2 whatever the density (%p)', (density) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(sizeNormalization(12)).toBe(12);
    expect(sizeNormalization(14)).toBe(14);
    expect(sizeNormalization(12.25)).toBe(13);
  });

  it('phones keep the table at density 1', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    expect(sizeNormalization(12)).toBe(8);
  });
});
