/*
 * Checks that siteAddress resolves a setting against the page's address and gives null for schemes
 * other than web ones.
 */
import { siteAddress } from './about-crew.page';

describe('siteAddress', () => {
  it.each([
    ['https://www.korvel.hr/', 'https://www.korvel.hr/'],
    ['/web/maker', 'http://127.0.0.1:4200/web/maker'],
    ['javascript:alert(1)', null],
    ['mailto:info@korvel.hr', null],
  ])('the setting %j opens %j', (setting, address) => {
    expect(siteAddress(setting, 'http://127.0.0.1:4200/tabs/about')).toBe(address);
  });
});
