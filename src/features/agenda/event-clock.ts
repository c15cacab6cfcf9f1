import { DestroyRef, inject, Injectable, signal } from '@angular/core';

const MINUTE = 60_000;

/** The time now, renewed at the turn of every minute, for screens that show what is on. */
@Injectable({ providedIn: 'root' })
export class EventClock {
  private readonly current = signal(Date.now());
  readonly now = this.current.asReadonly();

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      this.current.set(at);
      timer = setTimeout(tick, MINUTE - (at % MINUTE) + 5);
    };
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE) + 5);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
