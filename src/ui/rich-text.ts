import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { pictureAddress } from './remote-image/image-loader';
import { mailtoLink, telLink, webLink } from './safe-links';

/** Every CR LF pair as a line break, for texts whose line breaks arrive the Windows way. */
export function crlfToBreaks(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\r\n/g, '<br>') : '';
}

/**
 * Backend markup ready to show: either formatting that Angular's sanitiser let through, with its
 * links and pictures checked, or, when the sanitiser refuses the markup outright, its plain text.
 */
export type RichContent =
  { readonly kind: 'markup'; readonly fragment: DocumentFragment } | { readonly kind: 'text'; readonly text: string };

/**
 * The one way backend markup is prepared for the screen. The sanitiser removes scripts, event
 * handlers and `javascript:` addresses; it throws on markup that clobbers DOM properties (a form
 * holding `<input name="nextSibling">`), and such markup is shown as its text rather than letting
 * the throw break the page. Links then keep only http(s), mailto: and tel: addresses, and pictures
 * only addresses they may be requested from.
 */
export function richContent(value: unknown, sanitizer: DomSanitizer, withLineBreaks = false, doc: Document = document): RichContent {
  if (typeof value !== 'string' || value === '') return { kind: 'text', text: '' };
  const markup = withLineBreaks ? crlfToBreaks(value) : value;
  try {
    const sanitized = sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    const template = doc.createElement('template');
    template.innerHTML = sanitized;
    checkAddresses(template.content);
    if (withLineBreaks) dropBreaksBesideBlocks(template.content);
    return { kind: 'markup', fragment: template.content };
  } catch {
    return { kind: 'text', text: plainText(markup) };
  }
}

/** Rich content as markup text for an `[innerHTML]` binding; plain text comes back escaped. */
export function richMarkup(content: RichContent, doc: Document = document): string {
  if (content.kind === 'text') return escapeHtml(content.text);
  const holder = doc.createElement('template');
  holder.content.appendChild(content.fragment.cloneNode(true));
  return holder.innerHTML;
}

/**
 * The address a link in backend markup may keep: http(s) as it stands, mailto: and tel: rebuilt
 * so they cannot add recipients or further URL parts; null for every other scheme and for relative
 * and fragment addresses, which would only reload or move the app.
 */
export function richTextLink(href: string | null): string | null {
  if (href === null) return null;
  const web = webLink(href);
  if (web) return web;
  const special = /^\s*(mailto|tel):(.*)$/is.exec(href);
  if (!special) return null;
  const target = decoded(special[2]);
  return special[1].toLowerCase() === 'mailto' ? mailtoLink(target) : telLink(target);
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Attributes whose address the browser requests on its own as soon as the element is shown. */
const REQUESTED = ['src', 'poster', 'background'] as const;

function checkAddresses(root: DocumentFragment): void {
  for (const element of Array.from(root.querySelectorAll('[href]'))) {
    const link = richTextLink(element.getAttribute('href'));
    if (link === null) {
      unwrap(element);
      continue;
    }
    element.setAttribute('href', link);
    if (/^https?:/i.test(link)) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    } else {
      element.removeAttribute('target');
    }
  }
  for (const element of Array.from(root.querySelectorAll('[srcset]'))) element.removeAttribute('srcset');
  for (const name of REQUESTED) {
    for (const element of Array.from(root.querySelectorAll(`[${name}]`))) {
      if (pictureAddress(element.getAttribute(name)) === null) element.removeAttribute(name);
    }
  }
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'UL',
  'OL',
  'DL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'PRE',
  'TABLE',
  'HR',
  'FIGURE',
  'SECTION',
  'ARTICLE',
]);

function isBlock(node: Node | null): boolean {
  return node instanceof Element && BLOCKS.has(node.tagName);
}

function isBreak(node: Node | null): boolean {
  return node instanceof Element && node.tagName === 'BR';
}

function isBlank(node: Node | null): boolean {
  return node !== null && node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '';
}

/**
 * Texts written as paragraphs often put a CR LF between them too; the break that becomes, added to
 * the paragraphs' own margins, would leave three blank lines where the writer saw one. A run of
 * breaks that touches a paragraph (or another block) on either side is dropped: the block already
 * starts or ends the line. Breaks between lines of plain text all stay.
 */
function dropBreaksBesideBlocks(root: DocumentFragment): void {
  const seen = new Set<Node>();
  for (const first of Array.from(root.querySelectorAll('br'))) {
    if (seen.has(first)) continue;
    let before: Node | null = first.previousSibling;
    while (isBlank(before) || isBreak(before)) before = before!.previousSibling;
    const run: Node[] = [];
    let after: Node | null = first;
    while (after !== null && (isBreak(after) || isBlank(after))) {
      if (isBreak(after)) run.push(after);
      after = after.nextSibling;
    }
    for (const node of run) seen.add(node);
    if (isBlock(before) || isBlock(after)) for (const node of run) (node as Element).remove();
  }
}

/** The element's content stays, as text and formatting, without the element around it. */
function unwrap(element: Element): void {
  element.replaceWith(...Array.from(element.childNodes));
}

/** The markup's text, read in an inert document where nothing loads or runs. */
function plainText(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const hidden of Array.from(parsed.querySelectorAll('script, style, template, noscript'))) hidden.remove();
  for (const line of Array.from(parsed.querySelectorAll('br'))) line.replaceWith('\n');
  return parsed.body.textContent ?? '';
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\n/g, '<br>');
}
