/**
 * Turns schema validation errors into one sentence a person can act on, naming the field. The
 * default texts ("body/slot_id must match a schema in anyOf") say little to whoever reads them.
 */
import type { FastifySchemaValidationError } from 'fastify';

/** What the wrong-form fields should look like. */
const FORMS: Record<string, string> = {
  datagroup_id: 'a UUID',
  day: 'a date written YYYY-MM-DD',
  start_at: 'a time written HH:mm',
  end_at: 'a time written HH:mm',
  time: 'an ISO 8601 date and time such as 2027-03-16T10:05:00+01:00',
  speaker_id: 'a speaker identifier, or null',
  favorite_id: "a person's identifier",
  role_id: 'a role identifier, or null',
  size: 'a size such as 300x300',
  limit: 'a whole number',
};

/**
 * Keyed by JSON Schema type names; a type without an entry is shown under its own name.
 */
const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

/**
 * Turns the validator's pointer into a dotted name: "/info/lat" becomes "info.lat", and the empty
 * pointer of the body itself stays empty.
 */
function fieldName(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path === '' ? '' : path;
}

/**
 * Accepts a list of types or one comma-separated text: both ["string", "null"] and "string,null"
 * give "a text or null".
 */
function describeTypes(type: unknown): string {
  const types = Array.isArray(type) ? type : String(type).split(',');
  return types.map((t) => TYPE_WORDS[t] ?? t).join(' or ');
}

function sentence(error: FastifySchemaValidationError, field: string): string {
  const params = error.params as Record<string, unknown>;
  // FORMS is looked up by the last part of the name, so a nested field shares the wording of a
  // top-level one.
  const leaf = field.split('.').pop() ?? field;
  const subject = field === '' ? 'The request body' : `"${field}"`;
  switch (error.keyword) {
    case 'required':
      // The error points at the object that lacks the member, so the member's name is appended:
      // "info" and "lat" give "info.lat", while at the top level the name stands alone.
      return `"${field === '' ? '' : `${field}.`}${String(params['missingProperty'])}" is missing.`;
    case 'type':
      return field === '' ? 'The request body must be a JSON object.' : `${subject} must be ${describeTypes(params['type'])}.`;
    case 'anyOf':
      // Without a FORMS entry the union is taken for an identifier, as with slot_id.
      return `${subject} must be ${FORMS[leaf] ?? 'an identifier (a whole number)'}.`;
    case 'maxLength':
      return `${subject} is longer than ${String(params['limit'])} characters.`;
    case 'minLength':
      return `${subject} must not be empty.`;
    case 'pattern':
      // The fallback fits the pattern of requiredText, which asks for one non-blank character. A
      // field with any other pattern needs a FORMS entry, or its message misleads.
      return FORMS[leaf] ? `${subject} must be ${FORMS[leaf]}.` : `${subject} must not be blank.`;
    case 'maxItems':
      return `${subject} holds more than ${String(params['limit'])} entries.`;
    case 'minimum':
    case 'maximum':
      return `${subject} is out of range.`;
    case 'enum':
      return `${subject} must be one of: ${(params['allowedValues'] as unknown[]).join(', ')}.`;
    case 'additionalProperties':
      return `${subject} has an unknown member "${String(params['additionalProperty'])}".`;
    default:
      return `${subject} is not valid (${error.message ?? error.keyword}).`;
  }
}

/**
 * Reports a single problem even when validation found several.
 */
export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  // An anyOf failure lists each branch's complaint first; the anyOf entry alone says what was meant.
  const error = errors.find((e) => e.keyword === 'anyOf') ?? errors[0];
  // Covers an empty error list, where there is no field to name.
  if (!error) return new Error(`The request ${dataVar} is not valid.`);
  return new Error(`Invalid request: ${sentence(error, fieldName(error))}`);
}
