// Every answer's schema in one module: the REST client loads it with the first request, as one
// chunk, so that the schema library stays out of the first bundle and out of every other chunk.
export { SignInAnswerSchema } from './account';
export { NotificationsAnswerSchema } from './alerts';
export { LiveStreamAnswerSchema, LiveVideoAnswerSchema } from './camera';
export { AnyAnswerSchema } from './common';
export { ReverseGeocodeResultSchema } from './geocode';
export { AttributeAnswerSchema } from './geofences';
export { DayHistoryAnswerSchema, TravelSummaryAnswerSchema } from './history';
export { ProfileAnswerSchema } from './profile';
export { CommonDataAnswerSchema, DeviceGroupsAnswerSchema, DevicesAnswerSchema } from './units';
