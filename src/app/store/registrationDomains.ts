import { RegisterScreenReducer } from '../../screens/register/reducer';
import { registerScreenSaga } from '../../screens/register/saga';
import type { StoreDomain } from '../../store/storeDomain';

/**
 * The registration domain. The web build loads its code with the registration routes
 * (src/app/registration.ts adds it to the store then), so the first page load carries none of it.
 */
export const registrationDomains: readonly StoreDomain[] = [
  { reducerPath: 'registerScreen', reducer: RegisterScreenReducer, saga: registerScreenSaga },
];
