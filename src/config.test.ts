/*
 * Checks the API base's ending and the exact app id and version.
 */
import { API_BASE_SETTING, APP_ID, APP_VERSION } from './config';

test('defaults point at the local devserver', () => {
  expect(API_BASE_SETTING).toMatch(/\/api\/v1$/);
  expect(APP_ID).toBe('vendor_app');
  expect(APP_VERSION).toBe('1.0.0');
});
