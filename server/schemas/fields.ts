/**
 * Body schemas of the API. Every listed field is required (the app sends null for an empty one);
 * members the app adds on top are tolerated and ignored. Identifiers arrive as numbers or as the
 * same digits in text, since the app compares them by value and a scanned code is text.
 */

export const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** The largest identifier that survives the trip through a JavaScript number. */
const IDENTIFIER_DIGITS = 15;

type Schema = Record<string, unknown>;

export const datagroupId: Schema = { type: 'string', pattern: UUID_PATTERN };

export const accessCode: Schema = { type: ['string', 'null'], maxLength: 255 };

export const identifier: Schema = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: `^[0-9]{1,${IDENTIFIER_DIGITS}}$` },
  ],
};

export const optionalIdentifier: Schema = {
  anyOf: [{ type: 'null' }, { type: 'string', maxLength: 0 }, ...(identifier['anyOf'] as Schema[])],
};

export const nullableIdentifier: Schema = {
  anyOf: [{ type: 'null' }, ...(identifier['anyOf'] as Schema[])],
};

/** A text of at most `max` characters, or null. */
export function optionalText(max: number): Schema {
  return { type: ['string', 'null'], maxLength: max };
}

/** A text of 1 to `max` characters with at least one that is not blank. */
export function requiredText(max: number): Schema {
  return { type: 'string', minLength: 1, maxLength: max, pattern: '\\S' };
}

export const day: Schema = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' };

/** 24-hour time of day with or without seconds. */
export const timeOfDay: Schema = { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$' };

/** ISO 8601 date and time, as the phone's clock writes it. */
export const isoDateTime: Schema = {
  type: 'string',
  maxLength: 40,
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]+)?)?(Z|[+-][0-9]{2}:?[0-9]{2})?$',
};

/** A JSON-object body whose listed fields are all required, except those named optional. */
export function body(properties: Record<string, Schema>, optional: string[] = []): Schema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((name) => !optional.includes(name)),
  };
}

/** Body of an event-API request: the datagroup plus the given fields. */
export function eventBody(properties: Record<string, Schema>, optional: string[] = []): Schema {
  return body({ datagroup_id: datagroupId, ...properties }, optional);
}

/** The common body of requests that only identify the user. */
export const userBody = eventBody({ access_code: accessCode });

/** Identifiers arrive as number or text; the routes work with numbers. */
export function toId(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

export function toOptionalId(value: number | string | null | undefined): number | null {
  return value === null || value === undefined || value === '' ? null : toId(value);
}
