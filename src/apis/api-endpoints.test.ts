import { afterEach, expect, it } from 'vitest';
import { ApiEndpoints } from './api-endpoints';
import { overrideServiceAddresses, resetServiceAddresses } from './service-addresses';

afterEach(resetServiceAddresses);

it('resolves every endpoint against the base URL and follows a new base', () => {
  overrideServiceAddresses({ backendBaseUrl: 'https://backend.example.org' });
  expect(ApiEndpoints.loginEndpoint.toString()).toBe('https://backend.example.org/login_mobile');
  expect(ApiEndpoints.mathOpsEndpoint.toString()).toBe('https://backend.example.org/mathematical_operations');
  expect(ApiEndpoints.loginEndpoint).toBe(ApiEndpoints.loginEndpoint);

  overrideServiceAddresses({ backendBaseUrl: 'http://127.0.0.1:9' });
  expect(ApiEndpoints.questionnaireScheduleEndpoint.toString()).toBe(
    'http://127.0.0.1:9/questionnaire_schedule',
  );
});
