/** @jest-environment node */
import { api } from '../../../services/api';
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { fieldUpdates } from '../../../testing/fieldUpdates';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import { spyOnToasts } from '../../../testing/toasts';
import { answered, until } from '../../../testing/wait';
import { signedOut } from '../../profile/actions';
import { initialState as profileInitial } from '../../profile/reducer';
import { editProfile, updateInputEditProfile } from '../actions';
import type { EditProfileScreenState } from '../reducer';

const server = setUpFakeApi();
const toasts = spyOnToasts();
// Undoes the spies that single tests put on `api.user`, so their call counts don't carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The store starts with the sample profile loaded, and each given field goes in through the same
 * action the screen dispatches. Fields left out keep the form slice's initial values.
 */
function formStore(fields: Partial<EditProfileScreenState>) {
  const store = configureStore({ profileScreen: { ...profileInitial, profile: sampleProfile } });
  for (const update of fieldUpdates(fields)) store.dispatch(updateInputEditProfile(update));
  return store;
}

describe('doUpdateProfile', () => {
  test('sends the form with its keys in the server’s order, whatever the form’s order', async () => {
    // Filled in the form's own order (and the slice's), which differs from the body's.
    const store = formStore({
      name: 'Budi "B" Santoso',
      email: 'budi@tavo.test',
      phone: '+62 812',
      city: 'Bandung',
      address: 'Jl. Braga\n5',
      postal_code: '40111',
    });
    store.dispatch(editProfile());
    // Dispatch runs the reducer before it returns, so the flag can be checked without waiting for
    // the request.
    expect(store.getState().editProfileScreen.loading).toBe(true);
    await server.arrived(1);

    const [save] = server.requests;
    expect(`${save.method} ${save.url}`).toBe('PUT /api/profile');
    // Compared as raw text, because parsing would hide the order of the keys. It also holds the
    // form's `phone` to the name `phone_number`, and the quotes and the line break to their JSON
    // escapes.
    expect(save.body).toBe(
      '{"address":"Jl. Braga\\n5","city":"Bandung","email":"budi@tavo.test",' +
        '"name":"Budi \\"B\\" Santoso","phone_number":"+62 812","postal_code":"40111"}',
    );
  });

  test('an emptied form sends the six keys with empty texts', async () => {
    const store = formStore({});
    store.dispatch(editProfile());
    await server.arrived(1);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      address: '',
      city: '',
      email: '',
      name: '',
      phone_number: '',
      postal_code: '',
    });
  });

  test('a save shows the success toast and reloads the profile into the profile slice', async () => {
    const store = formStore({ name: 'Budi Baru' });
    store.dispatch(editProfile());
    await server.arrived(1);
    // The answer carries no profile, so the new name can reach the profile slice only through the
    // second request.
    server.requests[0].answer(200, envelope(null));

    await server.arrived(2);
    expect(`${server.requests[1].method} ${server.requests[1].url}`).toBe('GET /api/me');
    // The reload is asked for before the toast is shown, so the arrival of the second request does
    // not yet mean the toast is up.
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(toasts.shown()).toEqual([['success', 'Update Profile Success']]);
    // The reload is still unanswered here: the form stops being busy when the save is done, not
    // when the profile is back.
    expect(store.getState().editProfileScreen.loading).toBe(false);

    server.requests[1].answer(200, envelope(profileWith({ name: 'Budi Baru' })));
    await until(
      () => (store.getState().profileScreen.profile as { name: string }).name === 'Budi Baru',
    );
  });

  test('a failed reload after the save empties the profile slice, without a toast', async () => {
    // Set before the dispatch, so that both requests find their answer: the PUT succeeds and the
    // GET after it gets a 500.
    server.auto = (request) =>
      request.method === 'PUT' ? { status: 200, body: envelope([]) } : { status: 500, body: '' };
    const store = formStore({});
    store.dispatch(editProfile());
    await until(() => store.getState().profileScreen.error === true);
    // The store began with the sample profile, so null means the failed reload cleared it.
    expect(store.getState().profileScreen.profile).toBeNull();
    expect(toasts.shown()).toEqual([['success', 'Update Profile Success']]);
  });

  test('a failed save shows the failure toast, keeps the form and reloads nothing', async () => {
    server.auto = () => ({ status: 422, body: '' });
    const loads = jest.spyOn(api.user, 'getData');
    const store = formStore({ name: 'Typed' });
    store.dispatch(editProfile());
    await until(() => toasts.spy.mock.calls.length > 0);

    // The toast is the run's last step: a reload would have been asked for before it.
    expect(toasts.shown()).toEqual([['error', 'Update Profile Fail']]);
    expect(store.getState().editProfileScreen).toMatchObject({ loading: false, name: 'Typed' });
    expect(loads).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
    // `toBe` compares identity: the slice still holds the very object it started with, not an
    // equal copy from a reload.
    expect(store.getState().profileScreen.profile).toBe(sampleProfile);
  });

  test('a save still waiting at sign-out shows nothing and reloads nothing', async () => {
    const saves = jest.spyOn(api.user, 'editProfile');
    const loads = jest.spyOn(api.user, 'getData');
    const store = formStore({ name: 'Typed' });
    store.dispatch(editProfile());
    await server.arrived(1);
    // The order matters: the request is already at the server when the sign-out comes, and its
    // success arrives only afterwards. Without the sign-out, this same answer would bring a toast
    // and a reload.
    store.dispatch(signedOut());
    server.requests[0].answer(200, envelope(null));
    // Waits for the first save call to be answered; checked any sooner, the absence of a toast
    // would prove nothing.
    await answered(saves, 0);
    expect(toasts.spy).not.toHaveBeenCalled();
    expect(loads).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});
