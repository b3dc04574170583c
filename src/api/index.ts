export { ApiPaths, type ApiPath, type ApiPathKey } from './ApiPaths';
export {
  apiClient,
  resetApiClientForTests,
  type ApiClient,
  type ApiResult,
  type JsonRecord,
  type PostBody,
  type RequestHeaders,
} from './ApiClient';
export type { ApiFailure, ApiFailureReason } from './ApiFailure';
export type { Classifier, ParsedResponse, ResponseEnvelope } from './ResponseEnvelope';
export {
  isSuccessStatus,
  responseParsing,
  responseParsingSuccessWithDataNull,
  responseParsingWithStatus,
} from './classifiers';
export type {
  AccountUpdateRequest,
  BookingTotalRequest,
  FacebookSignUpRequest,
  LoginRequest,
  SignUpRequest,
} from './requestBodies';
export { type ActionCreator } from './actionCreators';
export {
  accountInfo,
  bookingConversations,
  bookingDetails,
  bookingPropertyRequest,
  bookingTotal,
  fbSignUp,
  fetchHome,
  fetchLocations,
  fetchProperties,
  forgotPassword,
  locationDetails,
  loginUser,
  logoutUser,
  propertyDetails,
  registerUser,
  reservationList,
  saveNewCard,
  sendMessage,
  updateAccountRequest,
  userConversations,
} from './actionCreators';
