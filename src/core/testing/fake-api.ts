import { ApiFailure } from '../api-failure';
import { ApiResult, failed, resultOf } from '../api-result';
import { ApiProvider } from '../api.provider';

/** The API client's requests by name, one per endpoint: a renamed one breaks the tests that name it. */
export type ApiOperation = {
  [K in keyof ApiProvider]: ApiProvider[K] extends (...args: never[]) => Promise<ApiResult> ? K : never;
}[keyof ApiProvider];

const OPERATIONS = new Set<string>(Object.getOwnPropertyNames(ApiProvider.prototype).filter((n) => n !== 'constructor'));

/** How the fake backend behaves: answers, refuses without data, cannot be reached, or talks nonsense. */
export type Scenario = 'operational' | 'refusing' | 'offline' | 'malformed';

/**
 * Stands in for ApiProvider in the data-service tests: every operation answers from `answers`
 * (keyed by operation name) under the current scenario, as the real client's results, and
 * records what was asked.
 */
export class FakeApiProvider {
  scenario: Scenario = 'operational';
  readonly calls: ApiOperation[] = [];
  readonly answers: Partial<Record<ApiOperation, unknown>> = {};
  /** Called as each operation is asked for, before it answers. */
  onCall: (name: ApiOperation) => void = () => undefined;

  constructor() {
    return new Proxy(this, {
      get: (target, name: string | symbol) => {
        if (typeof name !== 'string' || !OPERATIONS.has(name)) return target[name as keyof FakeApiProvider];
        const operation = name as ApiOperation;
        return async () => {
          target.calls.push(operation);
          target.onCall(operation);
          switch (target.scenario) {
            case 'offline':
              return failed(new ApiFailure(0, null));
            case 'refusing':
              return resultOf({ status: 'error', message: 'Refused' });
            case 'malformed':
              return resultOf('<html>maintenance</html>');
            default:
              return resultOf({ status: 'success', message: '', data: structuredClone(target.answers[operation]) });
          }
        };
      },
    });
  }
}
