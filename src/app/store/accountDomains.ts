import { LoginScreenReducer } from '../../screens/login/reducer';
import { loginScreenSaga } from '../../screens/login/saga';
import { ProfileScreenReducer } from '../../screens/profile/reducer';
import { profileScreenSaga } from '../../screens/profile/saga';
import type { StoreDomain } from '../../store/storeDomain';

/** The domains the app starts with: signing in and the signed-in account. */
export const accountDomains: readonly StoreDomain[] = [
  { reducerPath: 'loginScreen', reducer: LoginScreenReducer, saga: loginScreenSaga },
  { reducerPath: 'profileScreen', reducer: ProfileScreenReducer, saga: profileScreenSaga },
];
