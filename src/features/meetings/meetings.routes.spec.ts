/*
 * Checks the app's real route table together with the push routing, so a meetings path missing
 * from the table fails here.
 */
import { routes } from '../../app/app.routes';
import { routedPaths } from '../../app/menu';
import { pushRoute } from '../../app/push-routing';

describe('meetings routes', () => {
  const routed = routedPaths(routes);

  it('give the meetings page an address, so the menu entry and the push alerts lead to it', () => {
    expect(routed.has('/meetings')).toBe(true);
  });

  it.each([
    ['accepted', 'Accepted meeting', 'scheduled'],
    ['requested', 'Meeting request', 'requests'],
  ])('a "%s" push message offers "Show" on the meetings page', (meeting, subHeader, tabIndex) => {
    // The predicate tells `pushRoute` which paths exist; `tabIndex` travels in the navigation
    // state, not in the path.
    expect(pushRoute({ meeting }, (path) => routed.has(path))).toEqual({
      kind: 'alert',
      header: 'Push',
      subHeader,
      buttons: [{ text: 'Cancel' }, { text: 'Show', open: { path: '/meetings', state: { tabIndex } } }],
    });
  });
});
