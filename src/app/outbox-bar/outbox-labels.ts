import { OutboxChange } from '../../core/outbox.store';
import { personName } from '../../ui/person-name';

type Translate = (key: string, params: Record<string, unknown>) => string;

/** The longest piece of a question that names it in a list; the whole text is the user's own. */
const QUESTION_SHOWN = 80;

/** What a waiting change is, in the user's words: the person, the question, the poll. */
export function changeLabel(change: OutboxChange, translate: Translate): string {
  switch (change.kind) {
    case 'favorite-add': {
      const name = personName(change.contact);
      return name ? translate('outbox.add_favorite', { name }) : translate('outbox.add_scanned', { code: String(change.favoriteId) });
    }
    case 'favorite-remove':
      return translate('outbox.remove_favorite', { name: personName(change.contact) || String(change.favoriteId) });
    case 'question': {
      const text = change.content.length > QUESTION_SHOWN ? `${change.content.slice(0, QUESTION_SHOWN - 1)}…` : change.content;
      return translate('outbox.question', { text });
    }
    case 'vote':
      return translate('outbox.vote', { poll: change.pollTitle });
  }
}
