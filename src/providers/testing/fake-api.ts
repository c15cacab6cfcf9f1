import { ApiFailure } from '../api-failure';
import { ApiProvider } from '../api.provider';

const OPERATIONS = new Set(Object.getOwnPropertyNames(ApiProvider.prototype).filter((n) => n !== 'constructor'));

/** How the fake backend behaves: answers, refuses without data, cannot be reached, or talks nonsense. */
export type Scenario = 'operational' | 'refusing' | 'offline' | 'malformed';

/**
 * Stands in for ApiProvider in the data-service tests: every operation answers from `answers`
 * (keyed by operation name) under the current scenario, and records what was asked.
 */
export class FakeApiProvider {
  scenario: Scenario = 'operational';
  readonly calls: string[] = [];
  readonly answers: Record<string, unknown> = {};

  constructor() {
    return new Proxy(this, {
      get: (target, name: string | symbol) => {
        if (typeof name !== 'string' || !OPERATIONS.has(name)) return target[name as keyof FakeApiProvider];
        return async () => {
          target.calls.push(name);
          switch (target.scenario) {
            case 'offline':
              throw new ApiFailure(0, null);
            case 'refusing':
              return { status: 'error', message: 'Refused' };
            case 'malformed':
              return '<html>maintenance</html>';
            default:
              return { status: 'success', message: '', data: structuredClone(target.answers[name]) };
          }
        };
      },
    });
  }
}
