import { createAppSession } from './AppSession';
import { baseUrlFor, Environment, stripeKeyFor } from './Environment';

describe('environment rules', () => {
  it.each([
    ['DEVLOPMENT', Environment.DEVLOPMENT_BASE_URL, Environment.STRIPE_KEY_QA],
    ['STAGING', Environment.PRODUCTION_BASE_URL, Environment.STRIPE_KEY_STAGE],
    ['PRODUCTION', Environment.PRODUCTION_BASE_URL, Environment.STRIPE_KEY_PROD_LIVE],
    ['DEVELOPMENT', Environment.PRODUCTION_BASE_URL, Environment.STRIPE_KEY_QA],
    ['', Environment.PRODUCTION_BASE_URL, Environment.STRIPE_KEY_QA],
  ])('DEV_MODE %j gives its base URL and Stripe key', (mode, url, key) => {
    expect(baseUrlFor(mode)).toBe(url);
    expect(stripeKeyFor(mode)).toBe(key);
    expect(createAppSession(mode).BASE_URL).toBe(url);
  });

  // The values themselves come from the build; scripts/releaseCheck.cjs holds their shapes.
  it('staging carries the development Stripe key', () => {
    expect(Environment.STRIPE_KEY_QA).not.toBe('');
    expect(Environment.STRIPE_KEY_STAGE).toBe(Environment.STRIPE_KEY_QA);
  });

  it('a new session holds every default', () => {
    expect(createAppSession('PRODUCTION')).toEqual({
      DEV_MODE: 'PRODUCTION',
      BASE_URL: Environment.PRODUCTION_BASE_URL,
      USER_AUTH_TOKEN: '',
      USER_DETAILS: { name: '', email: '', phone: '', photo: '', card: '' },
      CURRENTLY_SELECTED_ITEM_ID: '',
      CURRENTLY_SELECTED_BOOKING_ID: '',
      BOOKING_CHECK_IN_DATE: '',
      BOOKING_CHECK_OUT_DATE: '',
      BOOKING_GUESTS_COUNT: 1,
      CHAT_MESSAGE_BOOKING_ID: '',
      CHAT_MESSAGE_RECIPIENT_ID: '',
      CHAT_MESSAGE_TEXT: '',
      RATING_DEFAULT: 5,
    });
  });
});
