/*
 * Checks how a person record becomes icon links, by handing plain records to the function without
 * rendering the component.
 */
import { personLinks } from './person-links.component';

describe('personLinks', () => {
  it('keeps the fixed order and only http(s) addresses, whatever order the record has', () => {
    // The keys stand in the reverse of the icon order, so the expected order can only come from
    // the fixed field list.
    const links = personLinks({
      cv: 'https://cv.example/ana.pdf',
      google: 'javascript:alert(1)',
      linkedin: 'https://www.linkedin.com/in/ana',
      instagram: ' ',
      twitter: 'www.twitter.com/ana',
      facebook: 'http://facebook.com/ana',
    });
    expect(links.map((link) => [link.name, link.url])).toEqual([
      ['Facebook', 'http://facebook.com/ana'],
      ['LinkedIn', 'https://www.linkedin.com/in/ana'],
      ['CV', 'https://cv.example/ana.pdf'],
    ]);
  });

  it.each([null, undefined, 'text', {}])('gives no links for %j', (record) => {
    expect(personLinks(record as never)).toEqual([]);
  });
});
