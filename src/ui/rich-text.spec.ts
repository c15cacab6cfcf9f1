/*
 * Runs backend markup through the sanitiser, the address checks and the line-break clean-up, and
 * compares the markup that comes out. Tests that care whether markup or plain text results call
 * `richContent` directly; the others go through the pipe, which also covers the escaping. One test
 * alters the shared prototype of forms, so its undo must run before another test starts.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { richContent, richMarkup, richTextLink } from './rich-text';
import { RichTextPipe } from './rich-text.pipe';

/**
 * The paragraphs on both sides show that text around the form survives; `&amp;` shows that
 * entities are decoded once on reading and escaped once on output.
 */
const CLOBBERING = '<p>Before</p><form><input name="nextSibling"><input name="parentNode"></form><p>After &amp; <b>bold</b></p>';

/**
 * Browsers expose a form's named controls as properties of the form, so `form.nextSibling` can be
 * an input; jsdom does not, so the tests that need it add that behaviour to forms for their length.
 */
function withNamedFormControls(): () => void {
  const proto = HTMLFormElement.prototype;
  const original = Object.getOwnPropertyDescriptor(Node.prototype, 'nextSibling')!;
  // A getter on the form prototype hides the one forms inherit from `Node`, and other elements
  // keep theirs. It falls back to the inherited getter for forms without such a control. Without
  // `configurable`, the undo could not delete it.
  Object.defineProperty(proto, 'nextSibling', {
    configurable: true,
    get(this: HTMLFormElement) {
      return this.querySelector('[name="nextSibling"]') ?? original.get!.call(this);
    },
  });
  return () => delete (proto as { nextSibling?: unknown }).nextSibling;
}

function pipe(): RichTextPipe {
  // The pipe injects the sanitiser in a field initialiser, so it can only be constructed inside an
  // injection context.
  return TestBed.runInInjectionContext(() => new RichTextPipe());
}

describe('rich text', () => {
  it('keeps formatting and drops active content', () => {
    const shown = pipe().transform('<b>Hall</b><script>x()</script><img src="x" onerror="x()">\r\nnext', true);
    expect(shown).toContain('<b>Hall</b>');
    expect(shown).toContain('<br>');
    expect(shown).not.toMatch(/script|onerror/);
  });

  it('shows markup that clobbers the sanitiser as escaped text instead of throwing', ({ onTestFinished }) => {
    // Registered before the assertions, so the prototype is restored even when one of them fails.
    onTestFinished(withNamedFormControls());
    const sanitizer = TestBed.inject(DomSanitizer);
    const content = richContent(CLOBBERING, sanitizer);
    // Proves that the sanitiser really throws here, so the text result comes from the fallback.
    expect(() => sanitizer.sanitize(SecurityContext.HTML, CLOBBERING)).toThrow(/clobbered/);
    expect(content).toEqual({ kind: 'text', text: 'BeforeAfter & bold' });
    expect(pipe().transform(CLOBBERING)).toBe('BeforeAfter &amp; bold');
    // Parsing turns `&lt;i&gt;` into the text `<i>`; escaping turns it back, so it never becomes
    // an element.
    expect(pipe().transform(`<form><input name="nextSibling"></form><img src=x onerror="x()">&lt;i&gt;`)).toBe('&lt;i&gt;');
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'http://example.com/'],
    ['mailto:info@event.hr', 'mailto:info@event.hr'],
    ['mailto:a@b.hr?cc=evil@x.com', 'mailto:a@b.hr%3Fcc=evil@x.com'],
    ['MAILTO:a%40b.hr', 'mailto:a@b.hr'],
    ['tel:+385 1 234', 'tel:+3851234'],
    ['data:text/html,<script>x()</script>', null],
    ['vbscript:msgbox(1)', null],
    ['javascript:x()', null],
    ['unsafe:javascript:x()', null],
    ['ftp://files.example.com', null],
    ['#x', null],
    ['/', null],
    ['page.html', null],
    ['//evil.example/x', null],
  ])('a link to %j keeps %j', (href, kept) => {
    expect(richTextLink(href)).toBe(kept);
  });

  it('turns links it cannot keep into their text and opens kept web links in a new view', () => {
    const shown = pipe().transform(
      '<a href="data:text/html,x">data</a> <a href="#top">top</a> <a href="https://example.com">site</a> <a href="vbscript:x">vb</a>',
    );
    expect(shown).toBe('data top <a href="https://example.com/" target="_blank" rel="noopener noreferrer">site</a> vb');
  });

  it('drops picture addresses that may not be requested', () => {
    const content = richContent(
      '<img src="//evil.example/p.png" alt="a"><img src="https://example.com/p.png" alt="b"><img srcset="//evil.example/p.png 2x" alt="c">',
      TestBed.inject(DomSanitizer),
    );
    expect(content.kind).toBe('markup');
    expect(richMarkup(content)).toBe('<img alt="a"><img src="https://example.com/p.png" alt="b"><img alt="c">');
  });

  // Only siblings of a run count as its neighbours. In the second case both breaks go because the
  // run touches a paragraph; in the last, the paragraph is the parent, so the break stays.
  it.each([
    ['paragraphs with a CR LF between them', '<p>One</p>\r\n<p>Two</p>', '<p>One</p><p>Two</p>'],
    ['a run of breaks after a paragraph', '<p>One</p>\r\n\r\nTwo', '<p>One</p>Two'],
    ['breaks before a list', 'One\r\n<ul><li>a</li></ul>', 'One<ul><li>a</li></ul>'],
    ['lines of plain text', 'One\r\nTwo\r\n\r\nThree', 'One<br>Two<br><br>Three'],
    ['a break inside a paragraph', '<p>One\r\nTwo</p>', '<p>One<br>Two</p>'],
  ])('%s: a block already ends the line, every other break stays', (_, text, shown) => {
    expect(richMarkup(richContent(text, TestBed.inject(DomSanitizer), true))).toBe(shown);
  });

  it.each([null, undefined, 42, ''])('shows nothing for %j', (value) => {
    expect(pipe().transform(value)).toBe('');
  });
});
