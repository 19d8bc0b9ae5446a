import { toJsonSchema, type JsonSchema } from '@valibot/to-json-schema';
import * as v from 'valibot';

/** A request body of the REST contract: an object of named fields. */
type AppBody = v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>;

/** What the service asks of a field on top of the app's rule: lengths, ranges, forms. */
export type FieldLimits<TBody extends AppBody> = {
  readonly [K in keyof TBody['entries']]?: JsonSchema;
};

/** A field's rule from a schema of the REST contract, to use among a body's limits. */
export function fieldSchema(schema: v.GenericSchema): JsonSchema {
  const { $schema: _draft, ...rule } = toJsonSchema(schema);
  return rule;
}

/**
 * Fastify's schema of a request body: the app's own schema of it (what the app sends), with no
 * field besides the app's, and the service's limits layered on a field's rule (both must hold).
 * A schema that JSON Schema cannot say (a transformation, a custom check) throws here, when the
 * routes are built: such a body would need the valibot check itself.
 */
export function bodySchema<TBody extends AppBody>(
  body: TBody,
  limits: FieldLimits<TBody> = {},
): JsonSchema {
  const schema = toJsonSchema(v.strictObject(body.entries));
  const properties = { ...schema.properties };
  for (const [key, limit] of Object.entries(limits) as [string, JsonSchema][]) {
    // The limit first: a field outside it is refused in the service's own words.
    properties[key] = { allOf: [limit, properties[key]] };
  }
  return { ...schema, properties };
}
