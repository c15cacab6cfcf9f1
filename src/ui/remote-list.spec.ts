/*
 * Exercises the list loader twice: alone, by comparing its signals after loads whose answers the
 * test controls, and inside a small host screen, by reading the rows it draws. Hand-made objects
 * take the place of the overlay and alert services, so no real interface is needed. The cases
 * centre on what a load may change: which of two answers counts, what a refusal leaves standing,
 * and how an undecided list differs from an empty one.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertsProvider } from '../core/alerts.provider';
import { ApiFailure } from '../core/api-failure';
import { ApiResult } from '../core/api-result';
import { LoadingProvider } from '../core/loading.provider';
import { ListFailure, ListFetch, RemoteList } from './remote-list';

class FakeLoading {
  open = 0;
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }
}

class FakeAlerts {
  readonly shown: (string | null)[] = [];
  /**
   * A call without a message still adds an entry, null, so an empty `shown` proves that no alert
   * was asked for.
   */
  async error(result?: ApiResult | null) {
    this.shown.push(result?.message ?? null);
  }
}

/** Answers a fetch when the test says so, so two loads can be made to answer out of order. */
function held() {
  const waiting: ((answer: ApiResult | readonly unknown[] | null) => void)[] = [];
  // Resolvers are kept in the order of the fetches, so `answer(1, …)` settles the second load
  // while the first still waits. A fetch has to have been called before its number can be
  // answered.
  const fetch: ListFetch = () => new Promise((resolve) => waiting.push(resolve));
  return { fetch, answer: (n: number, value: ApiResult | readonly unknown[] | null) => waiting[n]!(value) };
}

const ok = (data: unknown): ApiResult => ({ kind: 'success', data, message: null });
/**
 * A zero timeout runs after the promise callbacks already queued; it serves where the test has no
 * promise of the load to await, as after `pull`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(fetch: ListFetch, onFailure?: ListFailure) {
  const loading = new FakeLoading();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingProvider, useValue: loading },
      { provide: AlertsProvider, useValue: alerts },
    ],
  });
  // `RemoteList` calls `inject` in its field initialisers, so it can only be constructed inside an
  // injection context.
  const list = runInInjectionContext(TestBed.inject(Injector), () => new RemoteList<{ id: number }>({ fetch, onFailure }));
  return { list, loading, alerts };
}

describe('RemoteList', () => {
  it('shows nothing decided before the first answer, then the list, under the overlay', async () => {
    const { fetch, answer } = held();
    const { list, loading } = setUp(fetch);
    // Null means undetermined here: an empty array and false would already claim that the list has
    // no entries.
    expect([list.state(), list.checkResponse(), list.items()]).toEqual(['loading', null, null]);
    const loaded = list.reload();
    expect(loading.open).toBe(1);
    // Two of the three entries are not objects; the expected list keeps the record and leaves them
    // out rather than failing as a whole.
    answer(0, ok([{ id: 1 }, null, 'x']));
    await loaded;
    expect(loading.open).toBe(0);
    expect([list.state(), list.checkResponse(), list.items()]).toEqual(['loaded', true, [{ id: 1 }]]);
  });

  it('drops an answer that arrives after a newer load began', async () => {
    const { fetch, answer } = held();
    const { list } = setUp(fetch);
    // The turn is taken synchronously when `reload` is called, so these loads hold turns 1 and 2
    // whatever the order of their answers. The late answer with id 1 belongs to turn 1 and must
    // not replace id 2.
    const first = list.reload();
    const second = list.reload();
    answer(1, ok([{ id: 2 }]));
    await second;
    answer(0, ok([{ id: 1 }]));
    await first;
    expect(list.items()).toEqual([{ id: 2 }]);
  });

  it.each<[string, ListFailure | undefined, (string | null)[]]>([
    ['the app\u2019s error alert by default', undefined, ['Try later']],
    ['nothing when the screen is silent', 'silent', []],
  ])('a refused reload keeps the list shown and tells %s', async (_name, onFailure, shown) => {
    // The fetch reads this variable at the time of each call, so assigning it anew changes what
    // the next load receives.
    let answer: ApiResult = ok([{ id: 1 }]);
    const { list, alerts } = setUp(async () => answer, onFailure);
    await list.reload();
    answer = { kind: 'refusal', message: 'Try later' };
    await list.reload();
    expect(list.items()).toEqual([{ id: 1 }]);
    // The state is derived from the outcome and the items together: a failed outcome shows as
    // 'failed' only while there are no items yet.
    expect(list.state()).toBe('loaded');
    expect(alerts.shown).toEqual(shown);
  });

  // Null from a data set counts as a successful empty list, hence 'empty' and false. The other
  // three deliver no list, so the items stay null and `checkResponse` stays undetermined.
  it.each<[string, ListFetch, string, boolean | null]>([
    ['a data set with neither answer nor copy is an empty list', async () => null, 'empty', false],
    ['a success whose data is no list is a failure', async () => ok({ not: 'a list' }), 'failed', null],
    ['a failed request is a failure', async () => ({ kind: 'failure', failure: new ApiFailure(0, null), message: null }), 'failed', null],
    ['a store that throws is a failure, never an unhandled error', () => Promise.reject(new Error('store unavailable')), 'failed', null],
  ])('%s', async (_name, fetch, state, check) => {
    const { list } = setUp(fetch, 'silent');
    await list.reload();
    expect(list.state()).toBe(state);
    expect(list.checkResponse()).toBe(check);
  });

  it('closes the pull control at once, before the data arrives', async () => {
    const { fetch, answer } = held();
    const { list, loading } = setUp(fetch);
    // Only `complete` is needed of the control, since the pull reads nothing else from the event's
    // target.
    const refresher = { complete: vi.fn(async () => undefined) };
    list.pull({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(loading.open).toBe(1);
    answer(0, ok([]));
    await flush();
    expect(list.state()).toBe('empty');
  });

  it('reloads on every entry except the return from a page that keeps the list', async () => {
    let calls = 0;
    const { list } = setUp(async () => (calls++, ok([])));
    // The first entry loads, the second uses up the keep flag without loading, and the third loads
    // again: two calls for three entries.
    await list.enter();
    list.keepForReturn();
    await list.enter();
    await list.enter();
    expect(calls).toBe(2);
  });
});

/** A list screen as a host: its template reads the loader's state and nothing else. */
@Component({
  selector: 'app-list-host',
  template: `
    @switch (list.state()) {
      @case ('empty') {
        <p class="empty">Nothing here</p>
      }
      @default {
        <ul>
          @for (item of list.items() ?? []; track item.id) {
            <li>{{ item.id }}</li>
          }
        </ul>
      }
    }
  `,
})
class ListHostComponent {
  /**
   * Read by the fetch at each load, so a test can change the next answer on the living screen.
   */
  answer: ApiResult = ok([{ id: 1 }, { id: 2 }]);
  /**
   * A field initialiser of a component runs in an injection context, so the loader needs no helper
   * here.
   */
  readonly list = new RemoteList<{ id: number }>({ fetch: async () => this.answer, onFailure: 'silent' });
}

describe('RemoteList in a screen', () => {
  it('draws the rows, keeps them through a refusal, and says it is empty when it is', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingProvider, useValue: new FakeLoading() },
        { provide: AlertsProvider, useValue: new FakeAlerts() },
      ],
    });
    const fixture = TestBed.createComponent(ListHostComponent);
    const host = fixture.componentInstance;
    const items = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => li.textContent);
    await host.list.reload();
    // A changed signal reaches the DOM only with a later rendering, so the rows are read once the
    // fixture has settled.
    await fixture.whenStable();
    expect(items()).toEqual(['1', '2']);
    // The items survive the refusal, so the state stays 'loaded' and the template keeps to its
    // default branch with the two rows.
    host.answer = { kind: 'refusal', message: null };
    await host.list.reload();
    await fixture.whenStable();
    expect(items()).toEqual(['1', '2']);
    // Unlike the refusal, a successful empty answer replaces the items, which moves the state to
    // 'empty' and swaps the rows for the message.
    host.answer = ok([]);
    await host.list.reload();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.empty')?.textContent).toBe('Nothing here');
  });
});
