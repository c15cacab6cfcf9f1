import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { isRecord } from './guards';
import { TIME_LIMITS } from './time-limits';

/** Where the text tables lie, relative to the document's base. */
export const TEXT_TABLE_PREFIX = './assets/i18n/';
export const TEXT_TABLE_SUFFIX = '.json';

/**
 * Fetches one language's text table. A table that does not come within the read limit, or is
 * not a JSON object, ends the load with an error: the service then keeps the keys on screen
 * and loads the table again the next time the language is asked for.
 */
@Injectable()
export class TextTableLoader implements TranslateLoader {
  private readonly limits = inject(TIME_LIMITS);

  getTranslation(lang: string): Observable<TranslationObject> {
    return new Observable<TranslationObject>((subscriber) => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(new Error(`The "${lang}" text table did not come in time`)), this.limits.readMs);
      void fetch(TEXT_TABLE_PREFIX + lang + TEXT_TABLE_SUFFIX, { signal: abort.signal })
        .then(async (response) => {
          if (!response.ok) throw new Error(`The "${lang}" text table answered ${response.status}`);
          const table: unknown = await response.json();
          if (!isRecord(table)) throw new Error(`The "${lang}" text table is not a table`);
          return table as TranslationObject;
        })
        .then(
          (table) => {
            subscriber.next(table);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        )
        .finally(() => clearTimeout(timer));
      return () => {
        clearTimeout(timer);
        abort.abort();
      };
    });
  }
}
