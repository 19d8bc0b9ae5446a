/*
 * Registers a new account from the form values kept in the store. The watcher ties DO_REGISTER to
 * doRegister, which reads the slice, builds the request body and calls the service. A failed call
 * ends in registerFail; otherwise registerSuccess stores the answer before the app moves on.
 */
import { call, put, select } from 'typed-redux-saga';

import { api } from '../../services/api';
import { navigate } from '../../navigation/service';
import { runWatchers, watchLatest } from '../../store/watchers';
import { registerFail, registerSuccess } from './actions';
import { DO_REGISTER } from './constants';
import { makeSelectRegisterScreen } from './selectors';
import type { RegisterBody } from '../../api/account';

function* doRegister() {
  const slice = yield* select(makeSelectRegisterScreen());
  const body: RegisterBody = {
    name: slice.name,
    email: slice.email,
    phone_number: slice.phone,
    password: slice.password,
    password_confirmation: slice.password,
    google: slice.google,
    facebook: 0,
    ...(slice.google ? { id_token: slice.id_token } : {}),
  };
  let data: unknown;
  try {
    const response = yield* call(api.register, body);
    // A JSON null body has no envelope to read; an empty body or one without `data` succeeds.
    const answer = response.data;
    // Thrown inside the try, so a null answer ends in registerFail exactly as a rejected call
    // does.
    if (answer === null) throw new TypeError('The registration answer is null');
    data = answer.data ?? null;
  } catch {
    yield* put(registerFail());
    return;
  }
  yield* put(registerSuccess(data));
  navigate('registerSuccess');
}

export function* registerScreenSaga() {
  yield* runWatchers([watchLatest(DO_REGISTER, doRegister)]);
}
