/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderProfile } from '../../../testing/renderProfile';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import { spyOnToasts } from '../../../testing/toasts';
import { pause } from '../../../testing/wait';
import { navigationRef } from '../../../navigation/service';
import { initialState as profileInitial } from '../../profile/reducer';
import { UPDATE_INPUT_EDIT_PROFILE } from '../constants';
import { initialState } from '../reducer';

/**
 * Records the requests in order of arrival. A test answers them by hand, or sets `auto` to have
 * them answered for it.
 */
const server = setUpFakeApi();
const toasts = spyOnToasts();
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the order of the rows compared in the first test. The slice is filled in another order,
 * with postal_code ahead of address and city.
 */
const fields = ['name', 'email', 'phone', 'city', 'address', 'postal_code'] as const;
const input = (name: (typeof fields)[number]) => screen.getByTestId(`edit-profile-${name}`);

/** Signed in with `profile` on the Profile tab, then "Account Setting". */
async function openForm(profile = sampleProfile, form = initialState) {
  const result = renderProfile({
    profileScreen: { ...profileInitial, profile },
    editProfileScreen: form,
  });
  await act(() => pause(50));
  // Spied on only after the Profile tab has settled, so the calls recorded start with the press
  // that opens the form.
  const dispatched = jest.spyOn(result.store, 'dispatch');
  fireEvent.press(screen.getByText('Account Setting'));
  await waitFor(() => expect(screen.getByTestId('screen-editProfile')).toBeTruthy());
  // The inputs' placeholder timers and the icon font finish inside act.
  await act(() => pause(50));
  return { ...result, dispatched };
}

describe('EditProfileScreen', () => {
  test('fills the slice from the profile in its order, over what the slice kept', async () => {
    const { store, dispatched } = await openForm(sampleProfile, {
      ...initialState,
      name: 'Left over',
      city: 'Left over',
    });
    // The calls keep their order, so the comparison below checks the sequence of the fills as well
    // as their values.
    const fills = dispatched.mock.calls
      .map(([action]) => action as { type: string; name?: string; value?: unknown })
      .filter((action) => action.type === UPDATE_INPUT_EDIT_PROFILE);
    expect(fills.map(({ name, value }) => [name, value])).toEqual([
      ['name', 'Budi Santoso'],
      ['email', 'budi@tavo.test'],
      ['phone', '+6281234500000'],
      ['postal_code', '10110'],
      ['address', 'Jl. Merdeka No. 10'],
      ['city', 'Jakarta'],
    ]);
    // Both left-over values are gone: opening the form overwrites what an earlier visit kept.
    expect(store.getState().editProfileScreen).toMatchObject({
      name: 'Budi Santoso',
      city: 'Jakarta',
    });

    expect(screen.getByText('Edit Profile')).toBeTruthy();
    const shown = fields.map((name) => [
      input(name).props.placeholder,
      input(name).props.value,
      input(name).props.keyboardType,
    ]);
    expect(shown).toEqual([
      ['Enter your name', 'Budi Santoso', 'default'],
      ['Enter your email', 'budi@tavo.test', 'email-address'],
      ['Enter your phone number', '+6281234500000', 'phone-pad'],
      ['Enter your city', 'Jakarta', 'default'],
      ['Enter your address', 'Jl. Merdeka No. 10', 'default'],
      ['Enter your postal code', '10110', 'default'],
    ]);
    expect(input('email').props.inputMode).toBe('email');
    expect(input('phone').props.inputMode).toBe('tel');
  });

  test('typing writes the slice; "Save" sends it, takes no second press while it runs, and stays on the form', async () => {
    const { store } = await openForm();
    fireEvent.changeText(input('name'), 'Budi Baru');
    // An emptied field must reach the request as an empty string, not be dropped from it.
    fireEvent.changeText(input('postal_code'), '');
    expect(store.getState().editProfileScreen).toMatchObject({
      name: 'Budi Baru',
      postal_code: '',
    });

    fireEvent.press(screen.getByText('Save'));
    // The PUT has arrived but stays unanswered, which holds the form in its saving state for the
    // next steps.
    await act(() => server.arrived(1));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Found by its testID, since the label no longer reads "Save". A second PUT let through here
    // would show up in the request list checked further down.
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      name: 'Budi Baru',
      postal_code: '',
    });

    // This answer carries no profile. The new name can only come from the GET that follows,
    // answered two lines on.
    server.requests[0].answer(200, envelope(null));
    await act(() => server.arrived(2));
    server.requests[1].answer(200, envelope(profileWith({ name: 'Budi Baru', postal_code: '' })));
    await waitFor(() =>
      expect((store.getState().profileScreen.profile as { name: string }).name).toBe('Budi Baru'),
    );
    // Exactly one PUT, then the reload: this proves both the ignored second press and the order of
    // the two requests.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /api/profile',
      'GET /api/me',
    ]);
    expect(toasts.shown()).toEqual([['success', 'Update Profile Success']]);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('editProfile');

    // Back on the Profile tab the new name shows, and the next opening starts from it.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByText('Budi Baru')).toBeTruthy());
    fireEvent.press(screen.getByText('Account Setting'));
    // The form is filled again from the reloaded profile, so it shows the saved name.
    await waitFor(() => expect(input('name').props.value).toBe('Budi Baru'));
  });

  test('while a save runs, "Loading..." keeps the label colour of "Save"', async () => {
    await openForm();
    // Flattening merges the style list into one object, where a later colour wins. It is a
    // function so that the style is read afresh at each call.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('edit-profile-save-text').props.style).color;
    const idle = colour();
    fireEvent.press(screen.getByText('Save'));
    await act(() => server.arrived(1));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(colour()).toBe(idle);
    // Ends the held save, so that it does not run on past the test; a failure brings the "Save"
    // label back too.
    server.requests[0].answer(500, '{}');
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
  });

  test('a failed save keeps what was typed and shows the failure toast', async () => {
    // Every request of this test gets this refusal without waiting for a manual answer.
    server.auto = () => ({ status: 409, body: '{"success":false}' });
    const { store } = await openForm();
    fireEvent.changeText(input('email'), 'taken@tavo.test');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts.shown()).toEqual([['error', 'Update Profile Fail']]));
    expect(input('email').props.value).toBe('taken@tavo.test');
    expect(store.getState().editProfileScreen.loading).toBe(false);
    // `toBe` compares identity: the failed save must leave the very same profile object in the
    // store, not an equal copy.
    expect(store.getState().profileScreen.profile).toBe(sampleProfile);
    // Only the PUT went out: a failed save does not go on to reload the profile.
    expect(server.requests).toHaveLength(1);
  });
});
