import { APP_NAME, LoadFailureStrings } from './loadFailureStrings';

export { APP_NAME };

/**
 * Every fixed text the app shows, by key. Texts are shown exactly as stored, odd spellings
 * included (`PASSWORD_REQURED`, "regiseter"): they are the system's own wording.
 */
export const Strings = {
  // Shared by many screens
  CANT_REACH_AT_NETWORK: LoadFailureStrings.CANT_REACH_AT_NETWORK,
  SOMETHING_WENT_WRONG: 'Something went wrong',
  TAP_TO_RELOAD: LoadFailureStrings.TAP_TO_RELOAD,
  UNIVERSAL_DOT_CODE: '•',
  PER_NIGHT: 'Per night',
  EMAIL_ADDRESS: 'Email Address',
  PASSWORD: 'Password',
  USER_NAME_REQUIRED: 'Username required.',
  PASSWORD_REQURED: 'Password required.',
  INVALID_EMAIL: 'Invalid email',
  BOATS_TITLE: 'Boats around the world',
  CHARTERS_TITLE: 'Charters around the world',
  HOMES_TITLE: 'Homes around the world',
  MARINAS_TITLE: 'Slips and Moorings',
  ADVENTURES_TITLE: 'Adventures around the world',
  ACTIVITIES_TITLE: 'Activities around the world',
  UNABLE_TO_REGISTER: 'Unable to regiseter, Check the details again.',

  // Welcome
  NEW_TO_DOCKORA: 'New to Dockora',
  SIGN_UP_WELCOME: 'Signup',
  ALREADY_HAVE_AN_ACCOUNT: 'Already Have an Account?',
  LOGIN: 'Login',

  // Login
  WRONG_EMAIL_PASSWORD: 'Wrong email and password',
  FORGOT_PASSWORD: 'Forgot Password ?',

  // Sign-up
  NAME: 'Name',
  PHONE_NUMBER: 'Phone Number',
  REPEAT_PASSWORD: 'Repeat Password',
  SIGN_UP: 'Sign up',
  EMAIL_REQUIRED: 'Email Required.',
  PHONE_NUMBER_REQUIRED: 'Phonenumber Required.',
  PASSWORD_NOT_MATCHED: 'Password not matched.',

  // Forgot password
  SUBMIT: 'Submit',
  USER_EMAIL_REQUIRED: 'Email required',
  EMAIL_LINK_SEND: 'We have e-mailed your password reset link!',
  CHECK_EMAIL: 'Please check your email address.',

  // Profile
  PHONE: 'Phone',
  CONFIRM_PASSWORD: 'Confirm Password',
  SAVE: 'Save',
  LOGOUT: 'Logout',
  DASHBOARD: 'DASHBOARD',

  // Add card
  ADD_CARD_SUCCESS: 'Success!! Your card has been added to your profile.',
  ADD_CARD_ERROR: 'An error occurred',
  CREDIT_CARD_NUM_DEFAULT: 'Card number',
  CREDIT_CARD_EXP_DEFAULT: 'MM / YY',
  CREDIT_CARD_CVC_DEFAULT: 'CVC',

  // Home
  CATEGORY_MESSAGE: 'What are you looking for?',

  // Properties and locations
  THERE_IS_0_PROPERTY: 'Seems like there is no property.',
  THERE_IS_0_LOCATIONS: 'No location found.',

  // Property and location detail
  DESCRIPTION: 'Description',
  ADDRESS: 'Address',
  DETAILS: 'Details',

  // Property detail
  MAXIMUM_GUESTS: 'Maximum guest',
  MAXIMUM_STAY_LENGTH: 'Maximum stay length',
  WEEKLY_RATE: 'Weekly Rate',
  DAILY_RATE: 'Daily Rate',
  REVIEWS: 'Reviews',
  BOOKING: 'Booking',
  CHECK_IN: 'Check In',
  CHECK_OUT: 'Check Out',
  REQUEST_TO_BOOK: 'Request to Book',
  CHECK_REQUIRED_FIELD: 'Please fill out this field.',
  BOOKING_CONFIRMATION: 'Booking Confirmation',
  PROPERTY_UNAVAILABLE: 'This property is unavailable.',

  // Inbox
  INBOX: 'Inbox',
  THERE_IS_0_CONVERSATIONS: 'You have no messages',

  // Conversation
  THERE_IS_0_MESSAGES: 'No messages found',
  CHAT_BOX_PLACEHOLDER: 'Write a message',
} as const;

export type StringKey = keyof typeof Strings;
