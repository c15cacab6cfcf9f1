import { accepting, ApiResult } from '../../../core/api-result';
import { isRecord, usableId } from '../../../core/guards';
import { Contact, Id } from '../../../core/records';
import { isFavorite } from './contact-rows';

/** The two favourite requests, as the business data service offers them. */
export interface FavoriteRequests {
  addFavoritedVisitor(favoriteId: Id): Promise<ApiResult>;
  removeFavoritedVisitor(favoriteId: Id): Promise<ApiResult>;
}

/** The `favorite_id` of an add's answer; a success without one is no usable answer. */
function newFavoriteId(data: unknown): Id | null {
  return isRecord(data) ? usableId(data['favorite_id']) : null;
}

/**
 * The heart: removes a favourite or adds one, always by the person's own `id` (never by the
 * relation's `favorite_id`). A success carries the record's new `favorite_id`: the relation's
 * identifier after an add, null after a remove.
 */
export async function toggleFavorite(requests: FavoriteRequests, contact: Contact): Promise<ApiResult<Id | null>> {
  const id = usableId(contact.id);
  if (id === null) return { kind: 'refusal', message: null };
  if (isFavorite(contact)) {
    const result = await requests.removeFavoritedVisitor(id);
    return result.kind === 'success' ? { ...result, data: null } : result;
  }
  return accepting(await requests.addFavoritedVisitor(id), newFavoriteId);
}
