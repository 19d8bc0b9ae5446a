// The registration routes, apart from the first bundle: they show only after a tap on the
// sign-in screen, so their code loads then.
import { domainsLoaded } from '../store/createStore';
import { registrationDomains } from './store/registrationDomains';

// Their domain comes with them: the store takes it before either route draws.
domainsLoaded(registrationDomains);

export { RegisterScreen } from '../screens/register';
export { RegisterSuccessScreen } from '../screens/register/RegisterSuccessScreen';
