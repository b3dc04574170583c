import fc from 'fast-check';

import { type ApiPathKey, ApiPaths } from '@/api/ApiPaths';
import type { SliceName } from '@/store/RequestStore';

import { nearMiss, oddValue } from './replyArbitraries';
import { SLICE_TEMPLATES } from './sliceTemplates';

const SLICE_OF_PATH: Record<ApiPathKey, SliceName> = {
  home: 'HomeReducer',
  properties: 'PropertiesReducer',
  registration: 'UserRegistrationReducer',
  login: 'UserLoginReducer',
  logout: 'UserLogoutReducer',
  forgotPassword: 'ForgotPasswordReducer',
  propertyDetails: 'PropertyDetailsReducer',
  bookingProperty: 'BookingRequestReducer',
  bookingDetails: 'BookingDetailsReducer',
  locations: 'LocationsReducer',
  userConversations: 'ConversationsReducer',
  locationDetails: 'LocationDetailReducer',
  conversation: 'BookingConversationReducer',
  sendMessage: 'SendMessagesReducer',
  saveNewCard: 'SaveNewCardReducer',
  accountInfo: 'AccountInfoReducer',
  updateAccount: 'UpdateAccountReducer',
  reservations: 'ReservationListReducer',
  bookingTotal: 'BookingTotalReducer',
  facebookSignup: 'FacebookSignup',
};

/** The slice whose operation asks for this URL, by the longest API path it holds. */
export function sliceOfUrl(url: string): SliceName | undefined {
  const path = new URL(url, 'http://x/').pathname.replace(/^\//, '');
  const [longest] = (Object.keys(ApiPaths) as ApiPathKey[])
    .filter((key) => path.startsWith(ApiPaths[key]))
    .sort((a, b) => ApiPaths[b].length - ApiPaths[a].length);
  return longest === undefined ? undefined : SLICE_OF_PATH[longest];
}

/** A reply as the server might send it: a status and a body text of any kind. */
export interface ServerReply {
  readonly status: number;
  readonly body: string;
}

function envelopeText(data: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc
    .record(
      {
        status: fc.oneof(fc.constantFrom<unknown>(1, '1', true, 0, '0', false), oddValue),
        data,
        errors: fc.oneof(oddValue, fc.constant({ email: ['taken'] })),
        message: fc.oneof(fc.string({ maxLength: 20 }), oddValue),
      },
      { requiredKeys: ['status'] },
    )
    .map((envelope) => JSON.stringify(envelope));
}

/** The body's record as the slice's template describes it. */
function bodyNear(slice: SliceName | undefined): fc.Arbitrary<string> {
  if (slice === undefined) return fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v));
  const template = SLICE_TEMPLATES[slice];
  switch (slice) {
    // These slices keep the whole envelope: the template is one.
    case 'PropertiesReducer':
    case 'BookingTotalReducer':
      return nearMiss(template).map((v) => JSON.stringify(v));
    case 'UpdateAccountReducer':
      return envelopeText(nearMiss((template as { response: unknown }).response));
    default:
      return envelopeText(nearMiss(template));
  }
}

/** A reply to a request for this slice's operation: mostly near its record, sometimes anything. */
export function serverReply(slice: SliceName | undefined): fc.Arbitrary<ServerReply> {
  return fc.record({
    status: fc.oneof(
      { weight: 6, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constantFrom(201, 204, 401, 403, 404, 422, 500, 502) },
    ),
    body: fc.oneof(
      { weight: 6, arbitrary: bodyNear(slice) },
      { weight: 1, arbitrary: fc.constantFrom('', '<html>', '{', 'null', '[]') },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
    ),
  });
}
