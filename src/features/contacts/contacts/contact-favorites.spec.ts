/*
 * Exercises the heart toggle against a fake that records each request and gives one prepared
 * answer. The checks cover which request is chosen, which id it carries and how the answer is
 * translated for the caller.
 */
import { ApiResult } from '../../../core/api-result';
import { ApiFailure } from '../../../core/api-failure';
import { Id } from '../../../core/records';
import { FavoriteRequests, toggleFavorite } from './contact-favorites';

/**
 * The returned object and both methods share one array, so a test can read the calls in order
 * after the toggle has finished.
 */
function requests(answer: ApiResult): FavoriteRequests & { sent: [string, Id][] } {
  const sent: [string, Id][] = [];
  return {
    sent,
    addFavoritedVisitor: async (id) => {
      sent.push(['add', id]);
      return answer;
    },
    removeFavoritedVisitor: async (id) => {
      sent.push(['remove', id]);
      return answer;
    },
  };
}

describe('the heart toggle', () => {
  // The two ids differ on purpose: 17 must be sent, and 903 only marks the person as a favourite.
  it('removes a favourite by the person\'s id, never by favorite_id', async () => {
    const fake = requests({ kind: 'success', data: null, message: 'Removed' });
    const result = await toggleFavorite(fake, { id: 17, favorite_id: 903 });
    expect(fake.sent).toEqual([['remove', 17]]);
    expect(result).toMatchObject({ kind: 'success', data: null });
  });

  // Null and undefined both count as not being a favourite. The string id '17' must arrive as a
  // string, and the answer's record is reduced to its bare relation id, 55.
  it.each([null, undefined])('adds a person whose favorite_id is %j and hands back the new relation', async (flag) => {
    const fake = requests({ kind: 'success', data: { favorite_id: 55 }, message: null });
    const result = await toggleFavorite(fake, { id: '17', favorite_id: flag });
    expect(fake.sent).toEqual([['add', '17']]);
    expect(result).toMatchObject({ kind: 'success', data: 55 });
  });

  it('passes a refusal and a failure on, and takes a success without favorite_id as no answer', async () => {
    const refusal: ApiResult = { kind: 'refusal', message: 'Already a favourite' };
    expect(await toggleFavorite(requests(refusal), { id: 1 })).toEqual(refusal);
    const failure: ApiResult = { kind: 'failure', failure: new ApiFailure(0, null), message: null };
    expect(await toggleFavorite(requests(failure), { id: 1, favorite_id: 3 })).toEqual(failure);
    // An empty record yields no relation id, so the success becomes a failure instead of leaving
    // the heart without a value to store.
    expect((await toggleFavorite(requests({ kind: 'success', data: {}, message: null }), { id: 1 })).kind).toBe('failure');
  });

  // A blank id ends in a refusal before either request is made, hence the empty record of calls.
  it('sends nothing for a record without a usable id', async () => {
    const fake = requests({ kind: 'success', data: { favorite_id: 1 }, message: null });
    expect((await toggleFavorite(fake, { id: '  ' })).kind).toBe('refusal');
    expect(fake.sent).toEqual([]);
  });
});
