/*
 * Checks the app's assembled route table, so the communication pages must be both declared and
 * registered there.
 */
import { routes } from '../../app/app.routes';
import { routedPaths } from '../../app/menu';
import { pushRoute } from '../../app/push-routing';
import { PagePath } from '../../core/paths';

describe('communication routes', () => {
  const routed = routedPaths(routes);

  it('switch on the news, notifications and polls entries and their detail pages', () => {
    for (const path of [PagePath.news, PagePath.newsDetails, PagePath.notifications, PagePath.polls, PagePath.poll]) {
      expect(routed.has(path)).toBe(true);
    }
  });

  it.each([
    ['news', PagePath.news],
    ['notifications', PagePath.notifications],
  ])('a push message for %s opens its page on the main stack', (page, path) => {
    // The predicate tells pushRoute which paths exist, so this expectation depends on the real
    // routes as well as the page name.
    expect(pushRoute({ page }, (p) => routed.has(p))).toEqual({ kind: 'open', target: { path } });
  });
});
