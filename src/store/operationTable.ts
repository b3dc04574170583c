/**
 * One row per server operation, keyed by its action creator's name, in the store's slice order.
 * The action families, their 80 action types and the slices are all built from these rows; the
 * request side of each operation lives in `@/api/operations`, keyed by the same names.
 */
interface OperationTableRow {
  /** The action family: its actions are named `<family>_REQUEST_<stage>`. */
  readonly family: string;
  /** Only where the actions' values are not their names: the values' stem before `_REQUEST_`. */
  readonly valueStem?: string;
  /** The slice in which the operation records its progress. */
  readonly slice: string;
  /** On another family's action, keep `response` and clear the flags instead of resetting. */
  readonly keepsResponse: boolean;
  /** A `_FAIL` payload is stored as `response`. */
  readonly failKeepsPayload: boolean;
}

const plain = { keepsResponse: false, failKeepsPayload: false } as const;
const detail = { keepsResponse: true, failKeepsPayload: false } as const;
const keepsFailPayload = { keepsResponse: false, failKeepsPayload: true } as const;

export const operationTable = {
  fetchProperties: { family: 'PROPERTY', slice: 'PropertiesReducer', ...plain },
  loginUser: { family: 'LOGIN', slice: 'UserLoginReducer', ...plain },
  registerUser: { family: 'REGISTER', slice: 'UserRegistrationReducer', ...plain },
  logoutUser: { family: 'LOGOUT', slice: 'UserLogoutReducer', ...plain },
  forgotPassword: { family: 'FORGOT_PASSWORD', slice: 'ForgotPasswordReducer', ...plain },
  propertyDetails: { family: 'PROPERTY_DETAIL', slice: 'PropertyDetailsReducer', ...detail },
  bookingPropertyRequest: {
    family: 'BOOKING_PROPERTY',
    slice: 'BookingRequestReducer',
    ...keepsFailPayload,
  },
  fetchLocations: { family: 'LOCATION', slice: 'LocationsReducer', ...plain },
  userConversations: { family: 'USER_CONVERSATION', slice: 'ConversationsReducer', ...plain },
  locationDetails: { family: 'LOCATION_DETAIL', slice: 'LocationDetailReducer', ...detail },
  bookingConversations: {
    family: 'BOOKING_CONVERSATION',
    valueStem: 'CONVERSATION',
    slice: 'BookingConversationReducer',
    ...plain,
  },
  fetchHome: { family: 'HOME', slice: 'HomeReducer', ...plain },
  saveNewCard: { family: 'SAVE_NEW_CARD', slice: 'SaveNewCardReducer', ...plain },
  accountInfo: { family: 'ACCOUNT_INFO', slice: 'AccountInfoReducer', ...keepsFailPayload },
  updateAccountRequest: {
    family: 'UPDATE_ACCOUNT',
    slice: 'UpdateAccountReducer',
    ...keepsFailPayload,
  },
  bookingDetails: {
    family: 'BOOKING_DETAILS',
    valueStem: 'BOOKING_DETAILS_CONVERSATION',
    slice: 'BookingDetailsReducer',
    ...plain,
  },
  sendMessage: { family: 'SEND_MESSAGE', slice: 'SendMessagesReducer', ...plain },
  reservationList: { family: 'RESERVATIONS', slice: 'ReservationListReducer', ...plain },
  bookingTotal: { family: 'BOOKTOTAL', slice: 'BookingTotalReducer', ...plain },
  fbSignUp: { family: 'FB_SIGNUP', slice: 'FacebookSignup', ...plain },
} as const satisfies Record<string, OperationTableRow>;

export type OperationTable = typeof operationTable;
export type OperationName = keyof OperationTable;
export type OperationTableEntry = OperationTable[OperationName];

/** The operation names in table order. */
export const OperationNames = Object.keys(operationTable) as OperationName[];
