export * from './actionCreators';
export {
  type ApiClient,
  apiClient,
  type ApiResult,
  type JsonRecord,
  type PostBody,
  type RequestHeaders,
  resetApiClientForTests,
} from './ApiClient';
export type { ApiFailure, ApiFailureReason } from './ApiFailure';
export { type ApiPath, type ApiPathKey, ApiPaths } from './ApiPaths';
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
export type { Classifier, ParsedResponse, ResponseEnvelope } from './ResponseEnvelope';
