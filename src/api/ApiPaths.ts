/** Server paths, relative to the base URL. Those ending with "/" take an id; the others a query. */
export const ApiPaths = {
  home: 'api/v1/home',
  properties: 'api/v1/property/search',
  registration: 'api/v1/register',
  login: 'api/v1/login',
  logout: 'api/v1/logout',
  forgotPassword: 'api/v1/forgot-password',
  propertyDetails: 'api/v1/property-details/',
  bookingProperty: 'api/v1/booking/request',
  bookingDetails: 'api/v1/booking/details/',
  locations: 'api/v1/location/search',
  userConversations: 'api/v1/messages',
  locationDetails: 'api/v1/location-details/',
  conversation: 'api/v1/conversation/',
  sendMessage: 'api/v1/messages/send',
  saveNewCard: 'api/v1/account/card/save',
  accountInfo: 'api/v1/account/info',
  updateAccount: 'api/v1/account',
  reservations: 'api/v1/mybookings',
  bookingTotal: 'api/v1/booking/total',
  facebookSignup: 'api/v1/facebook/sign-up',
} as const;

/**
 * Follows the keys of `ApiPaths`, so adding or removing an entry there changes this union with no
 * second list to edit.
 */
export type ApiPathKey = keyof typeof ApiPaths;
/**
 * A union of the literal path texts, which holds only because the table is declared `as const`;
 * without that, the values would widen to `string` and this type would accept any text.
 */
export type ApiPath = (typeof ApiPaths)[ApiPathKey];
