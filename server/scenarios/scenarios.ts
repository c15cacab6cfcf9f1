/** Named backend states for end-to-end tests, set through POST /__test__/scenario. */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { TestControls } from '../plugins/request-log';
import { CONFERENCE_FIELDS } from '../repositories/conference.repository';
import { optionalText } from '../schemas/fields';
import { resetToDemo } from '../seed/demo-event';
import { plantHostileContent } from './hostile';
import { seedCrowd } from './crowd';

/**
 * The one list behind both the ScenarioName type and the schema's enum; its order is the order in
 * which a refused name is answered. A name added here also needs a case in applyScenario.
 */
export const SCENARIO_NAMES = ['demo', 'hostile', 'refusing', 'empty', 'menu', 'conference', 'crowd'] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];

/**
 * Text and whole numbers are both kept as sent, because clients may meet either form; null asks
 * for the key's removal.
 */
const menuFlag = Type.Union([Type.String({ maxLength: 10 }), Type.Integer(), Type.Null()]);
/**
 * Optional and nullable mean different things here: a field left out stays as it is, a null is
 * stored as null.
 */
const conferenceField = Type.Optional(optionalText());

/** Body of POST /__test__/scenario. */
export const scenarioBody = Type.Object({
  // An enum rather than a union of literals, so that a wrong name is answered with the list of names.
  name: Type.Unsafe<ScenarioName>({ type: 'string', enum: SCENARIO_NAMES }),
  flags: Type.Optional(
    Type.Unsafe<Record<string, Static<typeof menuFlag>>>({
      type: 'object',
      maxProperties: 100,
      propertyNames: { maxLength: 40 },
      additionalProperties: menuFlag,
    }),
  ),
  info: Type.Optional(
    Type.Object(
      Object.fromEntries(CONFERENCE_FIELDS.map((field) => [field, conferenceField])) as Record<
        (typeof CONFERENCE_FIELDS)[number],
        typeof conferenceField
      >,
      { additionalProperties: false },
    ),
  ),
});

export type ScenarioRequest = Static<typeof scenarioBody>;

/** Tables emptied by the "empty" scenario: an event with nothing on its lists yet. */
const EMPTY_EVENT_TABLES = [
  'session_speakers',
  'sessions',
  'locations',
  'agenda_days',
  'speakers',
  'partners',
  'news',
  'notifications',
  'poll_vote_answers',
  'poll_votes',
  'poll_answers',
  'poll_questions',
  'polls',
];

/**
 * Applies one scenario and returns the message for the answer. The cases that rebuild the event
 * also lift the refusal and clear the request log; "refusing", "menu" and "conference" build on
 * the current state and leave the log alone.
 */
export function applyScenario(app: FastifyInstance, controls: TestControls, scenario: ScenarioRequest): string {
  switch (scenario.name) {
    case 'demo':
      resetToDemo(app.db);
      controls.refusing = false;
      controls.requests.clear();
      return 'The demo event is back as freshly seeded.';
    case 'hostile':
      resetToDemo(app.db);
      // Has to follow the reset: it updates rows by fixed ids, and a later reset would wipe what
      // it planted.
      plantHostileContent(app.db);
      controls.refusing = false;
      controls.requests.clear();
      return 'Hostile content planted in the demo event.';
    case 'empty':
      resetToDemo(app.db);
      app.transaction(() => {
        // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
        // only from the constant above.
        for (const table of EMPTY_EVENT_TABLES) app.db.prepare(`DELETE FROM ${table}`).run();
      });
      controls.refusing = false;
      controls.requests.clear();
      return 'The event has no agenda, speakers, partners, news, notifications or polls.';
    case 'refusing':
      controls.refusing = true;
      return 'Every API request is refused from now on, until the demo scenario.';
    case 'menu':
      // The route has already answered 400 when flags are absent, so the empty object only
      // satisfies the type.
      app.transaction(() => app.menu.set(scenario.flags ?? {}));
      return 'Menu flags set.';
    case 'crowd':
      seedCrowd(app.db);
      controls.refusing = false;
      controls.requests.clear();
      return 'The demo event with ten thousand attendees.';
    case 'conference':
      app.transaction(() => app.conference.update(scenario.info ?? {}));
      return 'Event information changed.';
  }
}
