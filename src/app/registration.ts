// The registration routes, apart from the first bundle: they show only after a tap on the
// sign-in screen, so their code loads then.
export { RegisterScreen } from '../screens/register';
export { RegisterSuccessScreen } from '../screens/register/RegisterSuccessScreen';
