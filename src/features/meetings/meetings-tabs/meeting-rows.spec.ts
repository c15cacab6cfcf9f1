/*
 * Pins how raw slot and meeting records become display rows, above all when fields are missing or
 * of the wrong type: the row is still built, with null or empty text for the unusable parts.
 */
import { meetingRow, shownDate, slotRow, slotState } from './meeting-rows';

describe('meeting rows', () => {
  it.each([
    [null, 'free'],
    [undefined, 'free'],
    ['requested', 'requested'],
    ['accepted', 'accepted'],
    ['declined', 'other'],
    ['', 'other'],
    [1, 'other'],
  ])('status %j shows as %s', (status, state) => {
    expect(slotState(status)).toBe(state);
  });

  it('shows what a damaged slot has, as text', () => {
    const markup = `<img src=x onerror=alert(1)>${'x'.repeat(10_000)}`;
    // The object is no usable id, so the key is the index 3, a colon and nothing. '9' yields an
    // empty start, while '10:30:00' is cut to '10:30'.
    const row = slotRow({ id: { nested: 1 } as never, day: 'soon', start_at: '9', end_at: '10:30:00', descr: markup, status: 'moved' }, 3);
    expect(row).toEqual({ key: '3:', id: null, day: 'soon', start: '', end: '10:30', descr: markup, state: 'other' });
  });

  it('joins the slot with the other party', () => {
    const row = meetingRow({ id: '7', first_name: 'Ana', last_name: 'Kovač', company: null as never, photo: '/media/users/3.png' }, 0);
    expect(row).toMatchObject({ key: '0:7', id: '7', name: 'Ana Kovač', company: '', photo: '/media/users/3.png', start: '', end: '' });
  });

  it('shows a day that is no date as its text', () => {
    const localize = (value: unknown) => (value === '2027-03-01' ? '01/03/2027' : '');
    expect(shownDate('2027-03-01', localize)).toBe('01/03/2027');
    // The localizer returns '' here, so the raw text is the fallback.
    expect(shownDate('someday', localize)).toBe('someday');
    expect(shownDate({}, localize)).toBe('');
  });
});
