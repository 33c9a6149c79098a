import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { perRun } from './runScope';

// Link targets that may stay on a link: web, mail and phone addresses, and bare numbers
// (in-app targets such as time stamps). Everything else loses its href.
const allowedHref = /^(?:https?:|mailto:|tel:|\d+$)/i;
const allowedSrc = /^https?:/i;

const sanitizer = perRun(() => {
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    const href = element.getAttribute('href');
    if (href !== null && !allowedHref.test(href.trim())) element.removeAttribute('href');
    const src = element.getAttribute('src');
    if (src !== null && !allowedSrc.test(src.trim())) element.removeAttribute('src');
    if (element.hasAttribute('target')) element.removeAttribute('target');
  });
  return purifier;
});

const config = {
  FORBID_TAGS: [
    'style',
    'script',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

/** Feed HTML with nothing that runs, embeds or submits. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, config);
}

let safe: (markup: string) => SafeHtml;

/** Markup that has been through `prepareHtml`, so that `HtmlView` need not clean it again. */
export class SafeHtml {
  static {
    safe = (markup) => new SafeHtml(markup);
  }

  private constructor(readonly markup: string) {}
}

/**
 * Sanitises `html` into a fragment, lets `decorate` change that clean fragment (its additions
 * are trusted, so they must not come from the feed) and gives the result.
 */
export function prepareHtml(html: string, decorate?: (root: DocumentFragment) => void): SafeHtml {
  const fragment = sanitizer().sanitize(html, {
    ...config,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return safe('');
  decorate?.(fragment);
  const box = fragment.ownerDocument.createElement('div');
  box.append(fragment);
  return safe(box.innerHTML);
}

/**
 * Renders sanitised HTML; a tap on a link goes to `onLinkTap` with its target and text and
 * never navigates the page. Content stays inside its box whatever its styles say.
 */
export function HtmlView({
  html,
  onLinkTap,
}: {
  html: string | SafeHtml;
  onLinkTap: (target: string | null, text: string) => void;
}) {
  const clean = useMemo(
    () => (html instanceof SafeHtml ? html.markup : sanitizeHtml(html)),
    [html],
  );
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href'), link.textContent ?? '');
  };
  return (
    <Box
      data-testid="html-view"
      onClick={onClick}
      sx={{ position: 'relative', overflow: 'hidden', contain: 'layout paint', px: '8px' }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
