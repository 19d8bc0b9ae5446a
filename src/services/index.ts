export { api } from './api';
export type { Api, ApiResponse } from './api';
export { getHttpClient, REQUEST_TIMEOUT_MS } from './httpClient';
export type { ExtraHeaders } from './httpClient';
export {
  clearAllStorage,
  followStoredSignIn,
  getToken,
  getUserData,
  setToken,
  setUserData,
  SignInChangedError,
  TOKEN_KEY,
  USER_DATA_KEY,
} from './storedSignIn';
export type { RecordId, ResponseEnvelope, ServerFlag, ServerNumber } from './types';
