// Reverse geocoding: the one answer without an envelope.
import * as v from 'valibot';

/** The whole body of GET google/reverse_geocode; a missing address is none. */
export const ReverseGeocodeResultSchema = v.looseObject({ address: v.optional(v.string()) });
export type ReverseGeocodeResult = v.InferOutput<typeof ReverseGeocodeResultSchema>;
