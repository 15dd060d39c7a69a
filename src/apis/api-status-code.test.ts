import { expect, it } from 'vitest';
import { ApiStatusCode } from './api-status-code';

it.each([
  [400, undefined, 'badRequestMessage', 'badRequestMessageLogin'],
  [401, 'User expired', 'unauthorizedMessage', 'userExpiredMessageLogin'],
  [401, undefined, 'unauthorizedMessage', 'unauthorizedMessageLogin'],
  [401, 'Unauthorized', 'unauthorizedMessage', 'unauthorizedMessageLogin'],
  [500, undefined, 'internalErrorMessage', 'internalErrorMessageLogin'],
  [404, undefined, 'internalErrorMessage', 'internalErrorMessageLogin'],
  [201, { a: 1 }, 'internalErrorMessage', 'internalErrorMessageLogin'],
])('status %i with data %j has the keys %s and %s', (status, data, key, loginKey) => {
  expect(ApiStatusCode.errorMessage(status)).toBe(key);
  expect(ApiStatusCode.errorMessageLogin(status, data)).toBe(loginKey);
});
