import tavoLogo from './tavo-login-logo.png';

/** The app logo: orange rounded mark with a white pin holding a "t". */
export { tavoLogo };
