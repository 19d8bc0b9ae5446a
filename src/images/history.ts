// The history screen's pictures, apart from the others so that only its own chunk holds them.

// The day map's markers, centred on their points.
/** Where the day's track begins. */
export { default as iconStart } from './icon-start.png';
/** Where the day's track ends. */
export { default as iconEnd } from './icon-end.png';
/** A stop with the ignition on. */
export { default as iconIdle } from './icon-idle.png';
/** A stop with the ignition off. */
export { default as iconParking } from './icon-parking.png';
/** An SOS alert, blinking. */
export { default as sosAlert } from './sos.gif';
/** A speed-limit alert, blinking. */
export { default as speedLimitAlert } from './speed-limit.gif';

// The timeline's circles, 20 × 20.
export { default as historyStart } from './history_start.png';
export { default as historyParking } from './history_parking.png';
export { default as historyTrip } from './history_trip.png';
