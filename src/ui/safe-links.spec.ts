/*
 * Checks that only absolute web addresses pass and that phone and mail fields cannot add URL
 * parts.
 */
import { mailtoLink, telLink, webLink } from './safe-links';

describe('safe links', () => {
  it.each([
    ['https://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['http://example.com/cv.pdf', 'http://example.com/cv.pdf'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['ftp://files.example.com/', null],
    ['www.example.com', null],
    ['', null],
    [null, null],
    [42, null],
  ])('webLink(%j) is %j', (value, link) => {
    expect(webLink(value)).toBe(link);
  });

  it.each([
    ['+385 1 234 5678', 'tel:+38512345678'],
    ['123?body=x#y&z', 'tel:123%3Fbody=x%23y%26z'],
    ['', null],
  ])('telLink(%j) is %j', (value, link) => {
    expect(telLink(value)).toBe(link);
  });

  it.each([
    ['info@event.hr', 'mailto:info@event.hr'],
    ['a@b.hr?cc=evil@x.com&subject=hi', 'mailto:a@b.hr%3Fcc=evil@x.com%26subject=hi'],
    ['a@b.hr, evil@x.com', 'mailto:a@b.hrevil@x.com'],
    [undefined, null],
  ])('mailtoLink(%j) is %j', (value, link) => {
    expect(mailtoLink(value)).toBe(link);
  });
});
