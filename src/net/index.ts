export {
  createApiClient,
  RENEW_PATH,
  type ApiClient,
  type ApiResponse,
  type RequestDescription,
  type TokenReaders,
} from './apiClient';
export { ApiError, isApiError, siteErrorMessage, type ApiFailureKind } from './errors';
export { encodeQuery, withQuery, encodeRfc3986, type QueryParams } from './query';
export { alertMessage, alertMessageWithOption } from './alerts';
export { callApi, API_CLIENT } from './effects';
