import { Injectable } from '@angular/core';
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

/** Carries state between the parts of the app; handlers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<AppTopic, Handler<never>[]>();

  publish<T extends AppTopic>(
    topic: T,
    ...payload: AppEventPayloads[T] extends undefined ? [] : [AppEventPayloads[T]]
  ): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        (handler as Handler<T>)(payload[0] as AppEventPayloads[T]);
      } catch (error) {
        // One failing listener must not keep the rest from hearing the news.
        console.log(`A handler of "${topic}" failed`, error);
      }
    }
  }

  /** Subscriptions last for the rest of the run. */
  subscribe<T extends AppTopic>(topic: T, handler: Handler<T>): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as Handler<never>);
    this.handlers.set(topic, list);
  }
}
