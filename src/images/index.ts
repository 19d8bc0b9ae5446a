import loginBackground from './login-bg.png';
import tavoLogo from './tavo-login-logo.png';
import tavoWordMark from './tavo-login-text.png';

/** The app logo: orange rounded mark with a white pin holding a "t". */
export { tavoLogo };

/** The "tavo" word mark in the accent orange, 464 × 200. */
export { tavoWordMark };

/** Faint white roads and pins, laid over the orange sign-in background. */
export { loginBackground };
