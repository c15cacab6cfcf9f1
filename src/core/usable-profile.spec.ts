import { accepting, resultOf } from './api-result';
import { usableProfile } from './session.provider';

/** The profile a sign-in answer carries, through the same reading the sign-in page does. */
function signedInProfile(answer: unknown) {
  const result = accepting(resultOf(answer), usableProfile);
  return result.kind === 'success' ? result.data : null;
}

const GOOD = { id: 7, access_code: 'VIS-1234', role_id: 2, role_slug: 'visitor', name: 'Ana', extra: { kept: true } };

describe('the profile of a sign-in answer', () => {
  it('takes the profile of a successful answer exactly as received', () => {
    expect(signedInProfile({ status: 'success', message: 'Welcome', data: GOOD })).toBe(GOOD);
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Invalid key', data: GOOD }],
    ['no data', { status: 'success', message: 'Welcome' }],
    ['data null', { status: 'success', data: null }],
    ['data a list', { status: 'success', data: [GOOD] }],
    ['data a text', { status: 'success', data: 'Ana' }],
    ['an id that is an object', { status: 'success', data: { ...GOOD, id: { $gt: 0 } } }],
    ['no id', { status: 'success', data: { ...GOOD, id: undefined } }],
    ['an empty id', { status: 'success', data: { ...GOOD, id: '' } }],
    ['an access code that is a number', { status: 'success', data: { ...GOOD, access_code: 1234 } }],
    ['an empty access code', { status: 'success', data: { ...GOOD, access_code: '' } }],
    ['a role id that is a list', { status: 'success', data: { ...GOOD, role_id: [2] } }],
    ['a role slug that is a number', { status: 'success', data: { ...GOOD, role_slug: 5 } }],
    ['not an answer at all', '<html>maintenance</html>'],
    ['a blank id', { status: 'success', data: { ...GOOD, id: '  ' } }],
  ])('signs nobody in with %s', (_case, answer) => {
    expect(signedInProfile(answer)).toBeNull();
  });

  it('accepts a text id and a profile without role members', () => {
    const data = { id: '7', access_code: 'VIS-1234' };
    expect(signedInProfile({ status: 'success', data })).toBe(data);
  });
});

describe('usableProfile', () => {
  it.each([[{}], [{ id: 7 }], [{ access_code: 'VIS-1' }], [null], ['{}']])('counts %j as nobody signed in', (stored) => {
    expect(usableProfile(stored)).toBeNull();
  });
});
