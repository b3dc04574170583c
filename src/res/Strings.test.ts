import { APP_NAME, Strings } from './Strings';

describe('Strings', () => {
  it('builds the network message from the product name', () => {
    expect(APP_NAME).toBe('Dockora');
    expect(Strings.CANT_REACH_AT_NETWORK).toBe("Can't reach at Dockora network.");
  });

  // Guests see these exactly as written, odd spelling and spacing included.
  it.each([
    ['UNABLE_TO_REGISTER', 'Unable to regiseter, Check the details again.'],
    ['PASSWORD_REQURED', 'Password required.'],
    ['PHONE_NUMBER_REQUIRED', 'Phonenumber Required.'],
    ['FORGOT_PASSWORD', 'Forgot Password ?'],
    ['UNIVERSAL_DOT_CODE', '•'],
    ['CREDIT_CARD_EXP_DEFAULT', 'MM / YY'],
  ] as const)('%s reads %p', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it('has no empty text', () => {
    const empty = Object.entries(Strings).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});
