import { fontAssets } from './fontAssets';
import { Fonts } from './Fonts';

// Distinct stand-ins for the font files, so the test sees which weight backs which name.
jest.mock('@expo-google-fonts/poppins/300Light', () => ({ Poppins_300Light: 'light.ttf' }));
jest.mock('@expo-google-fonts/poppins/400Regular', () => ({ Poppins_400Regular: 'regular.ttf' }));
jest.mock('@expo-google-fonts/poppins/700Bold', () => ({ Poppins_700Bold: 'bold.ttf' }));

it('backs each typeface name with its Poppins weight', () => {
  expect(fontAssets).toEqual({
    [Fonts.APP_FONT_LIGHT]: 'light.ttf',
    [Fonts.APP_FONT_REGULAR]: 'regular.ttf',
    [Fonts.APP_FONT_BOLD]: 'bold.ttf',
  });
});
