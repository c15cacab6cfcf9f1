import { inject, Injector, Type } from '@angular/core';

/**
 * A service whose code is fetched the first time it is needed, to keep it out of the start-up
 * download. Call it in an injection context; the function it returns gives the one instance. A
 * fetch that fails (offline, say) is tried again on the next call.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | null = null;
  return () =>
    (service ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        service = null;
        throw error;
      },
    ));
}
