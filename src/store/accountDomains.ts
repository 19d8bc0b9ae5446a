import type { Saga } from 'redux-saga';

import { LoginScreenReducer } from '../screens/login/reducer';
import { loginScreenSaga } from '../screens/login/saga';
import { ProfileScreenReducer } from '../screens/profile/reducer';
import { profileScreenSaga } from '../screens/profile/saga';
import { RegisterScreenReducer } from '../screens/register/reducer';
import { registerScreenSaga } from '../screens/register/saga';
import { domainList, type StoreDomain } from './storeDomain';

/** The domains the app starts with: signing in, registering and the signed-in account. */
export const accountReducers = {
  loginScreen: LoginScreenReducer,
  registerScreen: RegisterScreenReducer,
  profileScreen: ProfileScreenReducer,
};

const accountSagas: Record<keyof typeof accountReducers, Saga<[]>> = {
  loginScreen: loginScreenSaga,
  registerScreen: registerScreenSaga,
  profileScreen: profileScreenSaga,
};

export const accountDomains: readonly StoreDomain[] = domainList(accountReducers, accountSagas);
