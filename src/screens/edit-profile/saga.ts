import { call, put, select } from 'typed-redux-saga';

import { boxToast } from '../../platform/toast';
import { keptData } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { getProfile } from '../profile/actions';
import { editProfileFail, editProfileSuccess } from './actions';
import {
  DO_EDIT_PROFILE,
  DO_EDIT_PROFILE_SUCCESS,
  EDIT_PROFILE_FAIL_MESSAGE,
  EDIT_PROFILE_SUCCESS_MESSAGE,
} from './constants';
import type { EditProfileScreenState } from './reducer';
import { makeSelectEditProfileScreen } from './selectors';
import type { EditProfileBody } from '../../api/profile';

/** The body of PUT profile, keys in the server's order, each value as the form holds it. */
function editProfileBody(form: EditProfileScreenState): EditProfileBody {
  return {
    address: form.address,
    city: form.city,
    email: form.email,
    name: form.name,
    phone_number: form.phone,
    postal_code: form.postal_code,
  };
}

function* doUpdateProfile() {
  const form = yield* select(makeSelectEditProfileScreen());
  let result: unknown;
  try {
    result = keptData(yield* call(api.user.editProfile, editProfileBody(form)));
  } catch {
    yield* put(editProfileFail());
    yield* call(boxToast.error, EDIT_PROFILE_FAIL_MESSAGE);
    return;
  }
  // The success action also starts the profile reload (its own line).
  yield* put(editProfileSuccess(result));
  yield* call(boxToast.success, EDIT_PROFILE_SUCCESS_MESSAGE);
}

/** The reload after a save: asked of the profile domain, whose own watcher loads it. */
function* doReloadProfile() {
  yield* put(getProfile());
}

export function* editProfileScreenSaga() {
  yield* runWatchers([
    watchLatest(DO_EDIT_PROFILE, doUpdateProfile),
    watchLatest(DO_EDIT_PROFILE_SUCCESS, doReloadProfile),
  ]);
}
