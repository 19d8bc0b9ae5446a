/*
 * Checks that with `isDev` true the developer e-mail starts in `username`, not `email`; the mock
 * must precede the reducer's load, which builds `initialState`.
 */
import { initialState } from '../reducer';

jest.mock('../../../config', () => ({
  settings: { devEmail: 'dev@tavo.test', devPassword: 'dev-secret' },
  isDev: true,
}));

test('ENV=dev: the slice starts with the developer e-mail and password; the form field stays empty', () => {
  expect(initialState).toMatchObject({
    username: 'dev@tavo.test',
    password: 'dev-secret',
    email: '',
    error: 0,
    loading: false,
  });
});
