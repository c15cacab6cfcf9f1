import { pushRoute } from './push-routing';

const EVERYTHING = () => true;
const NOTHING = () => false;

const OPEN_MEETINGS = (tabIndex: string) => [{ text: 'Cancel' }, { text: 'Show', open: { path: '/meetings', state: { tabIndex } } }];

describe('opened push message routing', () => {
  it.each([
    ['page "notifications"', { page: 'notifications' }, { kind: 'open', target: { path: '/notifications' } }],
    ['page "news"', { page: 'news' }, { kind: 'open', target: { path: '/news' } }],
    ['page "news" beside meeting "accepted"', { page: 'news', meeting: 'accepted' }, { kind: 'open', target: { path: '/news' } }],
    ['another page', { page: 'polls' }, { kind: 'none' }],
    ['another page beside a meeting', { page: 'polls', meeting: 'accepted' }, { kind: 'none' }],
    ['a page that is a number', { page: 5, meeting: 'accepted' }, { kind: 'none' }],
    ['a page named after an object member', { page: 'constructor' }, { kind: 'none' }],
    [
      'meeting "accepted"',
      { meeting: 'accepted' },
      { kind: 'alert', header: 'Push', subHeader: 'Accepted meeting', buttons: OPEN_MEETINGS('scheduled') },
    ],
    [
      'meeting "requested" with an empty page',
      { page: '', meeting: 'requested' },
      { kind: 'alert', header: 'Push', subHeader: 'Meeting request', buttons: OPEN_MEETINGS('requests') },
    ],
    [
      'meeting "canceled" with a null page',
      { page: null, meeting: 'canceled' },
      { kind: 'alert', header: 'Push', subHeader: 'Meeting declined', buttons: [{ text: 'Ok' }] },
    ],
    ['another meeting value', { meeting: 'moved' }, { kind: 'none' }],
    ['neither key', { title: 'Hello' }, { kind: 'none' }],
    ['no additional data', null, { kind: 'none' }],
    ['additional data that is a list', [{ page: 'news' }], { kind: 'none' }],
  ])('%s', (_case, data, route) => {
    expect(pushRoute(data, EVERYTHING)).toEqual(route);
  });

  it.each([
    ['page "notifications"', { page: 'notifications' }, { kind: 'none' }],
    ['page "news"', { page: 'news' }, { kind: 'none' }],
    [
      'meeting "accepted"',
      { meeting: 'accepted' },
      { kind: 'alert', header: 'Push', subHeader: 'Accepted meeting', buttons: [{ text: 'Ok' }] },
    ],
    [
      'meeting "requested"',
      { meeting: 'requested' },
      { kind: 'alert', header: 'Push', subHeader: 'Meeting request', buttons: [{ text: 'Ok' }] },
    ],
  ])('while its screen has no route yet, %s does not open it', (_case, data, route) => {
    expect(pushRoute(data, NOTHING)).toEqual(route);
  });
});
