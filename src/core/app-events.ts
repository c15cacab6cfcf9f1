import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, Observable, Subject } from 'rxjs';
import { Profile } from './records';

/** Every topic of the application event bus, with its payload. */
export interface AppEventPayloads {
  /** After the profile is in the store. */
  'user:login': { data: Profile };
  /** After null is in the store. */
  'user:logout': undefined;
  /** The agenda reloads from its stored copy. */
  resetAgenda: undefined;
}

export type AppTopic = keyof AppEventPayloads;

type Handler<T extends AppTopic> = (payload: AppEventPayloads[T]) => void;

interface Published {
  readonly topic: AppTopic;
  readonly payload: unknown;
}

/** Carries state between the parts of the app; handlers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly stream = new Subject<Published>();

  publish<T extends AppTopic>(topic: T, ...payload: AppEventPayloads[T] extends undefined ? [] : [AppEventPayloads[T]]): void {
    this.stream.next({ topic, payload: payload[0] });
  }

  /** The payloads of one topic, for as long as the subscriber keeps listening. */
  on<T extends AppTopic>(topic: T): Observable<AppEventPayloads[T]> {
    return this.stream.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.payload as AppEventPayloads[T]),
    );
  }

  /**
   * Listens until the calling component or service is destroyed (call it in an injection
   * context, or hand in its DestroyRef). A handler that throws is logged; the others still run.
   */
  subscribe<T extends AppTopic>(topic: T, handler: Handler<T>, destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.on(topic)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((payload) => {
        try {
          handler(payload);
        } catch (error) {
          // One failing listener must not keep the rest from hearing the news.
          console.log(`A handler of "${topic}" failed`, error);
        }
      });
  }
}
