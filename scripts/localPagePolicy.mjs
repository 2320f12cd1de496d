// The Content-Security-Policy of the app's own pages (custom pages, their sub-pages, the error
// pages). Such a page runs unsandboxed in the app's origin, so whatever it pulls in could
// call the app or move its window: it may run its own scripts, inline ones included, and load
// its own files, and frame nothing but its own files and YouTube's embedded player. A frame of
// another host could navigate the app's window unseen by the app's guards, and a script of
// another host would run with the app's rights. The build writes the policy into every page
// it ships, so it holds wherever the built app is served, the phone shells included.

export const LOCAL_PAGE_POLICY = [
  "default-src 'self'",
  // Pages are written by hand with inline handlers and scripts; eval is no wider than that.
  "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' https://www.youtube.com https://www.youtube-nocookie.com",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const META = `<meta http-equiv="Content-Security-Policy" content="${LOCAL_PAGE_POLICY.replace(/"/g, '&quot;')}">`;

/**
 * The page with the policy as the first element of its head, ahead of anything it loads. A
 * page without a head gets it after its `<html>` tag, or its doctype, or at the very start.
 */
export function withLocalPagePolicy(html) {
  if (html.includes(META)) return html;
  for (const opening of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return `${html.slice(0, at)}\n${META}${html.slice(at)}`;
    }
  }
  return `${META}\n${html}`;
}
