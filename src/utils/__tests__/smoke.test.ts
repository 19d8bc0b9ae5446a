/*
 * Loads the config module and checks its API address, "/api/".
 */
import { settings } from '../../config';

test('settings load with defaults', () => {
  expect(settings.apiUrl).toBe('/api/');
});
