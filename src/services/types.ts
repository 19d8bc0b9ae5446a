/** The JSON body of every answer except reverse geocoding. */
export interface ResponseEnvelope<T> {
  /** The server's own flag; only the HTTP status decides success, so nobody tests it. */
  success: boolean;
  /** The answer proper. The server may send it empty (null, "" or []); callers check with isEmpty. */
  data: T;
}

/** A server id; numbers may arrive as their text. Written into paths as text. */
export type RecordId = number | string;

/** A server number that may arrive as its text ("12" as well as 12). */
export type ServerNumber = number | string;

/** A server flag: granted when it loosely equals 1 (the text "1" counts). */
export type ServerFlag = number | string;
