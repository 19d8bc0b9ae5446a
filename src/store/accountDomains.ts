import type { Saga } from 'redux-saga';

import { loginScreenSaga } from '../screens/login/saga';
import { profileScreenSaga } from '../screens/profile/saga';
import { registerScreenSaga } from '../screens/register/saga';
import { accountReducers } from './accountReducers';
import { domainList, type StoreDomain } from './storeDomain';

const accountSagas: Record<keyof typeof accountReducers, Saga<[]>> = {
  loginScreen: loginScreenSaga,
  registerScreen: registerScreenSaga,
  profileScreen: profileScreenSaga,
};

/** The domains the app starts with: signing in, registering and the signed-in account. */
export const accountDomains: readonly StoreDomain[] = domainList(accountReducers, accountSagas);
