import { LoginScreenReducer } from '../screens/login/reducer';
import { ProfileScreenReducer } from '../screens/profile/reducer';
import { RegisterScreenReducer } from '../screens/register/reducer';

/** The slices the app starts with: signing in, registering and the signed-in account. */
export const accountReducers = {
  loginScreen: LoginScreenReducer,
  registerScreen: RegisterScreenReducer,
  profileScreen: ProfileScreenReducer,
};
