// Geofences: the account's list and the two saves.
import * as v from 'valibot';

import {
  EmptyDataSchema,
  envelope,
  RecordIdSchema,
  recordSchema,
  ServerNumberSchema,
} from './common';

/** A geofence: a circle round a centre, or a polygon through its corners. */
const GeofenceSchema = v.looseObject({
  id: RecordIdSchema,
  name: v.string(),
  /** "circle" or "polygon". */
  type: v.string(),
  /** A circle is drawn only when this is 0; polygons always are. */
  temporary: ServerNumberSchema,
  /** The circle's centre, decimal degrees. */
  lat: ServerNumberSchema,
  lng: ServerNumberSchema,
  /** Metres. */
  radius: ServerNumberSchema,
  /** The polygon's corners, each "lat,lng". */
  points: v.array(v.string()),
});
export type Geofence = v.InferOutput<typeof GeofenceSchema>;

/** The data of GET attribute; a missing list is an empty one. */
const AttributeSchema = v.looseObject({
  geofences: v.optional(v.array(GeofenceSchema), []),
});
export type Attribute = v.InferOutput<typeof AttributeSchema>;

/** The answer of GET attribute: the geofences, or an empty answer. */
export const AttributeAnswerSchema = envelope(
  v.union([EmptyDataSchema, recordSchema(AttributeSchema)]),
);

/** Body of POST geofences. */
export const AddGeofenceBodySchema = v.object({
  geo_name: v.string(),
  /** Metres. */
  geo_radius: ServerNumberSchema,
  /** The long-pressed point; null when none is placed (the server refuses it). */
  lat: v.nullable(ServerNumberSchema),
  lng: v.nullable(ServerNumberSchema),
});
export type AddGeofenceBody = v.InferOutput<typeof AddGeofenceBodySchema>;

/** Body of PUT geofences/{id}. */
export const EditGeofenceBodySchema = v.object({
  id: RecordIdSchema,
  geo_name: v.string(),
  geo_radius: ServerNumberSchema,
});
export type EditGeofenceBody = v.InferOutput<typeof EditGeofenceBodySchema>;
