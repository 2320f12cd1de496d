import DOMPurify from 'dompurify';
import { useMemo } from 'preact/hooks';
import { decodeLegalBody, UNREADABLE_BODY_TEXT } from './legalText';

// A style sheet in a text would restyle the whole app, and a form would send the app's own page away.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea'];
// An inline style could lay an element over the dialog or outside it (position: fixed), or hide the text.
const FORBID_ATTR = ['style'];

/**
 * The body as HTML safe to put into the page: decoded, then sanitised (no scripts, no event
 * handler attributes, no `javascript:` links, no style sheets, inline styles or forms). A
 * body that does not decode becomes the readable fallback text.
 */
export function legalBodyHtml(body: string): string {
  const text = decodeLegalBody(body);
  if (text === undefined) return `<p>${UNREADABLE_BODY_TEXT}</p>`;
  return DOMPurify.sanitize(text, { FORBID_TAGS, FORBID_ATTR });
}

/** A legal text rendered as HTML; its links leave the app through `onLink`. */
export function LegalBody({ body, onLink }: { body: string; onLink: (href: string) => void }) {
  const html = useMemo(() => legalBodyHtml(body), [body]);
  return (
    <div
      class="legal-body"
      dangerouslySetInnerHTML={{ __html: html }}
      onClick={(event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        // Links never navigate the app's own page.
        event.preventDefault();
        onLink(link.getAttribute('href') ?? '');
      }}
    />
  );
}
