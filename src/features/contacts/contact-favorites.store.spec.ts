/*
 * Runs the real favourites store against an in-memory data service and an outbox that passes
 * changes straight on to it. The fake logs the requests in one array and the lists handed over for
 * storing in another, so a test can compare what was sent, what the signals hold and what was
 * stored. Every test starts from the same setup, which loads both lists before a heart is toggled.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OutboxChange, OutboxStore } from '../../core/outbox.store';
import { ApiFailure } from '../../core/api-failure';
import { ApiResult } from '../../core/api-result';
import { AppEvents } from '../../core/app-events';
import { Contact, Id } from '../../core/records';
import { ContactFavoritesStore } from './contact-favorites.store';
import { ContactsData } from './contacts.data';

/** The contacts' data service as the store reads it, and the backend behind the outbox for the two requests. */
class FakeContacts implements Pick<ContactsData, 'getVisitors' | 'getFavoritedContacts' | 'storedContacts' | 'storeContacts'> {
  /**
   * Ids keep the type they came in, so the text '1' of a scanned code stays distinct from the
   * number 1 of a record.
   */
  readonly sent: [string, Id][] = [];
  readonly stored: { visitors?: readonly Contact[] | null; favorites?: readonly Contact[] | null }[] = [];
  /**
   * Read when a request is made, so a test can replace it after the setup and before the toggle.
   */
  answer: ApiResult = { kind: 'success', data: { favorite_id: 55 }, message: null };
  /**
   * Ivo is in both lists under relation 903 and Ana is a plain attendee, so toggling Ana adds and
   * toggling Ivo removes.
   */
  visitors: Contact[] = [
    { id: 1, first_name: 'Ana', favorite_id: null },
    { id: 17, first_name: 'Ivo', favorite_id: 903 },
  ];
  favorites: Contact[] = [{ id: 17, first_name: 'Ivo', favorite_id: 903 }];
  /**
   * Cloning gives the two lists separate record objects: a change to Ivo in one list cannot show
   * in the other unless the store makes it there too.
   */
  getVisitors = async () => structuredClone(this.visitors);
  getFavoritedContacts = async () => structuredClone(this.favorites);
  /**
   * The comma expression logs the request first and then yields the prepared answer as the result.
   */
  addFavoritedVisitor = async (id: Id) => (this.sent.push(['add', id]), this.answer);
  removeFavoritedVisitor = async (id: Id) => (this.sent.push(['remove', id]), this.answer);
  storedContacts = async () => ({ visitors: structuredClone(this.visitors), favorites: structuredClone(this.favorites) });
  storeContacts = (lists: (typeof this.stored)[number]) => void this.stored.push(lists);
}

/** The outbox as a screen sees it when the backend answers: every change goes straight through. */
function passingOutbox(business: FakeContacts) {
  return {
    entries: signal([]),
    favoriteChanges: signal(new Map()),
    // With no waiting entry, toggle goes past its discard step, so this outbox needs no discard
    // method.
    favoriteEntry: () => null,
    settled: new Subject(),
    // A change other than an add goes out as a removal; the store submits just these two kinds.
    submit: (change: OutboxChange) =>
      change.kind === 'favorite-add'
        ? business.addFavoritedVisitor(change.favoriteId)
        : business.removeFavoritedVisitor((change as { favoriteId: Id }).favoriteId),
  };
}

async function setUp() {
  const business = new FakeContacts();
  TestBed.configureTestingModule({
    providers: [
      { provide: ContactsData, useValue: business },
      { provide: OutboxStore, useValue: passingOutbox(business) },
    ],
  });
  const store = TestBed.inject(ContactFavoritesStore);
  // Both lists have to be in place first, since a change leaves a list that is still null as null.
  await Promise.all([store.loadDirectory(), store.loadFavorites()]);
  return { store, business };
}

describe('ContactFavoritesStore', () => {
  it("adds by the person's id: the heart, the favourites and both stored copies agree, and no record is changed in place", async () => {
    const { store, business } = await setUp();
    // Keeps the array from before the change, to show later that its records were left as they
    // were.
    const before = store.directory()!;
    const result = await store.toggle(before[0]!);
    expect(result).toMatchObject({ kind: 'success', data: 55 });
    expect(business.sent).toEqual([['add', 1]]);
    expect(store.directory()!.map((c) => c.favorite_id)).toEqual([55, 903]);
    expect(store.favorites()!.map((c) => c.id)).toEqual([17, 1]);
    expect(before[0]!.favorite_id).toBeNull();
    // Identity, not equality: the record the change did not touch is carried over as the same
    // object.
    expect(store.directory()![1]).toBe(before[1]);
    expect(business.stored.at(-1)).toEqual({ visitors: store.directory(), favorites: store.favorites() });
  });

  it("removes by the person's id, never by favorite_id, from the directory and the favourites", async () => {
    const { store, business } = await setUp();
    business.answer = { kind: 'success', data: null, message: 'Removed' };
    expect(await store.toggle(store.favorites()![0]!)).toMatchObject({ kind: 'success', data: null });
    // Ivo's record holds both 17 and 903, so sending the wrong one would show here.
    expect(business.sent).toEqual([['remove', 17]]);
    expect(store.favorites()).toEqual([]);
    expect(store.directory()![1]!.favorite_id).toBeNull();
  });

  it('gives a profile the person as the list it was opened from holds them now, so its heart agrees with the row', async () => {
    const { store } = await setUp();
    // A profile keeps the record it was handed; the heart tapped there changes the lists.
    const handedAna = store.directory()![0]!;
    const handedIvo = store.favorites()![0]!;
    await store.toggle(store.listed(handedAna, 'attendees'));
    await store.toggle(store.listed(handedIvo, 'favorites'));
    expect(store.shownAsFavorite(store.listed(handedAna, 'attendees'))).toBe(true);
    // Ivo has left the favourites, so listed returns a copy of the stale record with its 903
    // cleared; the stale record itself would still show a filled heart.
    expect(store.shownAsFavorite(store.listed(handedIvo, 'favorites'))).toBe(false);
    expect(store.shownAsFavorite(store.listed(handedIvo, 'attendees'))).toBe(false);
    // Tapped again from the same stale records: back as they were, by the same requests as the rows'.
    await store.toggle(store.listed(handedIvo, 'favorites'));
    // Ana was added while Ivo was still there, then Ivo was removed and added again at the end:
    // [17], [17, 1], [1], [1, 17].
    expect(store.favorites()!.map((c) => c.id)).toEqual([1, 17]);
    // Someone the attendee list does not hold comes back unchanged, flag included; a flag is
    // cleared just for the favourites list.
    expect(store.listed({ id: 99, first_name: 'Nobody', favorite_id: 5 }, 'attendees').favorite_id).toBe(5);
  });

  it.each<[string, ApiResult]>([
    ['a refusal', { kind: 'refusal', message: 'Already a favourite' }],
    ['a failure', { kind: 'failure', failure: new ApiFailure(0, null), message: null }],
    ['a success without favorite_id', { kind: 'success', data: {}, message: null }],
  ])('%s changes nothing and is passed on', async (_name, answer) => {
    const { store, business } = await setUp();
    business.answer = answer;
    const [directory, favorites] = [store.directory(), store.favorites()];
    expect((await store.toggle(directory![0]!)).kind).not.toBe('success');
    // The same array object shows that no new list was set, not even one with equal content.
    expect(store.directory()).toBe(directory);
    expect(store.favorites()).toBe(favorites);
    expect(business.stored).toEqual([]);
  });

  it('a scanned code adds the person it names, known from the directory', async () => {
    const { store, business } = await setUp();
    expect((await store.addScanned('1')).kind).toBe('success');
    // The code is sent as the text it was scanned as, although the directory holds the person
    // under the number 1.
    expect(business.sent).toEqual([['add', '1']]);
    expect(store.favorites()!.map((c) => c.first_name)).toEqual(['Ivo', 'Ana']);
  });

  it('sends nothing for a record without a usable id, and forgets everything when the user changes', async () => {
    const { store, business } = await setUp();
    // A blank id is refused before the outbox is asked, so no request is logged.
    expect((await store.toggle({ id: '  ' })).kind).toBe('refusal');
    expect(business.sent).toEqual([]);
    TestBed.inject(AppEvents).publish('user:logout');
    expect(store.directory()).toBeNull();
    expect(store.favorites()).toBeNull();
  });
});
