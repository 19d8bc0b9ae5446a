// The card shared by the sign-in and registration routes.
export { CardInput, type CardInputHandle } from './CardInput';
export { InlineError } from './InlineError';
export { MainButton } from './MainButton';
export { OrSeparator } from './OrSeparator';
export { OutlineButton } from './OutlineButton';
export { pickGoogleAccount } from './pickGoogleAccount';
export { SignInCard } from './SignInCard';
export { SwitchLink } from './SwitchLink';
export { useFocusOnOpen } from './useFocusOnOpen';
