/** Named backend states for end-to-end tests, set through POST /__test__/scenario. */
import type { FastifyInstance } from 'fastify';
import type { ConferenceInfo } from '../records';
import type { TestControls } from '../plugins/request-log';
import { resetToDemo } from '../seed/demo-event';
import { plantHostileContent } from './hostile';
import { seedCrowd } from './crowd';

export const SCENARIO_NAMES = ['demo', 'hostile', 'refusing', 'empty', 'menu', 'conference', 'crowd'] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];

export interface ScenarioRequest {
  name: ScenarioName;
  flags?: Record<string, string | number | null>;
  info?: Partial<ConferenceInfo>;
}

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

export function applyScenario(app: FastifyInstance, controls: TestControls, scenario: ScenarioRequest): string {
  switch (scenario.name) {
    case 'demo':
      resetToDemo(app.db);
      controls.refusing = false;
      controls.requests.clear();
      return 'The demo event is back as freshly seeded.';
    case 'hostile':
      resetToDemo(app.db);
      plantHostileContent(app.db);
      controls.refusing = false;
      controls.requests.clear();
      return 'Hostile content planted in the demo event.';
    case 'empty':
      resetToDemo(app.db);
      app.transaction(() => {
        for (const table of EMPTY_EVENT_TABLES) app.db.prepare(`DELETE FROM ${table}`).run();
      });
      controls.refusing = false;
      controls.requests.clear();
      return 'The event has no agenda, speakers, partners, news, notifications or polls.';
    case 'refusing':
      controls.refusing = true;
      return 'Every API request is refused from now on, until the demo scenario.';
    case 'menu':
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
