// Every route after sign-in, as one lazily loaded module: on the web, one chunk fetched when the
// first of them shows. One chunk, not one per route: Expo's web export moves every module that
// two lazy chunks share into a common chunk that index.html loads at start (measured: the SVG
// library, ScreenHeader and other shared parts, +17 KiB gz). A heavy library (the map, the video
// player, the QR scanner) still goes behind one lazy import of its own, inside its adapter.
import { domainsLoaded } from '../store/createStore';
import { signedInDomains } from './store/signedInDomains';

// Their domains come with them: the store takes them before any of these screens draws.
domainsLoaded(signedInDomains);

export { AddUnitScreen } from '../screens/add-unit';
export { DeviceCreateIntroScreen } from '../screens/add-unit/DeviceCreateIntroScreen';
export { DeviceCreateSuccessScreen } from '../screens/add-unit/DeviceCreateSuccessScreen';
export { QRScanScreen } from '../screens/add-unit/QRScanScreen';
export { EditProfileScreen } from '../screens/edit-profile';
export { EditUnitScreen } from '../screens/edit-unit';
export { HistoryScreen } from '../screens/history';
export { UnitSettingScreen } from '../screens/unit-setting';
export { default as PageBottomBar } from './tabs/PageBottomBar';
