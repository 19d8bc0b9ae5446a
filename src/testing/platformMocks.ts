// Test helper: bodies of `jest.mock` factories for the platform adapters that several test
// files mock alike. jest.mock calls stay in each file (they are hoisted); their factories call
// these through jest.requireActual. Imported by tests only.
import { GoogleSignInError } from '../platform/googleSignIn/types';

/** `src/platform/googleSignIn`: the real error class, and a sign-in each test decides. */
export const googleSignInMock = () => ({ GoogleSignInError, signInWithGoogle: jest.fn() });

/** `src/platform/push`: no subscription, unless a test says otherwise. */
export const pushMock = () => ({ getPushSubscriptionId: jest.fn(async () => '') });

/** `src/platform/backButton`: the handler is recorded, and taking it away does nothing. */
export const backButtonMock = () => ({
  addBackHandler: jest.fn(() => () => undefined),
  exitApp: jest.fn(),
});

/** `src/platform/linking`: each test decides what can be opened. */
export const linkingMock = () => ({ canOpenURL: jest.fn(), openURL: jest.fn() });

/** `src/platform/alert`: alerts are recorded, and no host is drawn. */
export const alertMock = () => ({ showAlert: jest.fn(), AlertHost: () => null });
