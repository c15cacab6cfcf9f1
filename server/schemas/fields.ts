/**
 * Body schemas of the API, each the one definition of its body: the routes validate with the JSON
 * schema and read the body through the type inferred from it. Every listed field is required (the
 * app sends null for an empty one); members the app adds on top are tolerated and ignored.
 * Identifiers arrive as numbers or as the same digits in text, since the app compares them by value
 * and a scanned code is text.
 */
import { Type, type Static, type TProperties } from '@sinclair/typebox';

export const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** The largest identifier that survives the trip through a JavaScript number. */
const IDENTIFIER_DIGITS = 15;

/**
 * A text of at most `max` characters (of any length without one), or null. One `type` list rather
 * than an `anyOf`, so that a wrong type reads "must be a text or null" and not as a wrong identifier.
 */
export function optionalText(max?: number) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], ...(max === undefined ? {} : { maxLength: max }) });
}

export const datagroupId = Type.String({ pattern: UUID_PATTERN });

export const accessCode = optionalText(255);

const identifierForms = [
  Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: `^[0-9]{1,${IDENTIFIER_DIGITS}}$` }),
] as const;

export const identifier = Type.Union([...identifierForms]);

/** An identifier, or null or an empty text for none. */
export const optionalIdentifier = Type.Union([Type.Null(), Type.String({ maxLength: 0 }), ...identifierForms]);

export const nullableIdentifier = Type.Union([Type.Null(), ...identifierForms]);

/** A text of 1 to `max` characters with at least one that is not blank. */
export function requiredText(max: number) {
  return Type.String({ minLength: 1, maxLength: max, pattern: '\\S' });
}

export const day = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** 24-hour time of day with or without seconds. */
export const timeOfDay = Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$' });

/** ISO 8601 date and time, as the phone's clock writes it. */
export const isoDateTime = Type.String({
  maxLength: 40,
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]+)?)?(Z|[+-][0-9]{2}:?[0-9]{2})?$',
});

/** Body of an event-API request: the datagroup plus the given fields. */
export function eventBody<T extends TProperties>(properties: T) {
  return Type.Object({ datagroup_id: datagroupId, ...properties });
}

/** The common body of requests that only identify the user. */
export const userBody = eventBody({ access_code: accessCode });

export type Identifier = Static<typeof identifier>;

/** Identifiers arrive as number or text; the routes work with numbers. */
export function toId(value: Identifier): number {
  return typeof value === 'number' ? value : Number(value);
}

export function toOptionalId(value: Static<typeof optionalIdentifier> | undefined): number | null {
  return value === null || value === undefined || value === '' ? null : toId(value);
}
