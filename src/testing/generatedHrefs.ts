import fc from 'fast-check';

/**
 * Link texts as hostile pages write them: schemes in any case, slashes and backslashes, the
 * app's host, others and look-alikes, climbing and escaped path segments, queries and
 * fragments, with tabs, new lines, spaces, NULs and stray percent signs put in anywhere.
 * Relative ones are meant for a page of http://app.test/.
 */
export const generatedHref: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', 'http:', 'https:', 'HTTP:', 'hTtPs:', 'javascript:', 'data:', 'blob:', 'about:', 'file:', 'ftp:', 'velmorav3:', 'VelmoraV3:', 'mailto:', 'intent:', 'ws:', 'capacitor:'),
    fc.constantFrom('', '//', '/', '\\\\', '/\\', '///'),
    fc.constantFrom('', 'app.test', 'APP.TEST', 'app.test:8080', 'app.test:80', 'evil.example', 'user@app.test', 'app.test.evil.example', '%61pp.test', '127.0.0.1'),
    fc.array(fc.constantFrom('downloaded_assets', 'assets', 'custompage_1', 'page2.html', '..', '.', '%2e%2e', '%2E', '', 'a%2fb', 'static', 'index.html', 'x%00'), { maxLength: 5 }),
    fc.constantFrom('', '?q=1', '#top', '#'),
    fc.array(fc.tuple(fc.nat(), fc.constantFrom('\t', '\n', '\r', ' ', '\u0000', '%')), { maxLength: 3 }),
    fc.array(fc.nat(), { maxLength: 3 }),
  )
  .map(([scheme, slashes, host, path, suffix, breaks, upper]) => {
    let text = `${scheme}${slashes}${host}${host && path.length ? '/' : ''}${path.join('/')}${suffix}`;
    for (const index of upper) {
      const at = text.length ? index % text.length : 0;
      text = text.slice(0, at) + text.charAt(at).toUpperCase() + text.slice(at + 1);
    }
    for (const [index, char] of breaks) {
      const at = text.length ? index % (text.length + 1) : 0;
      text = text.slice(0, at) + char + text.slice(at);
    }
    return text;
  });
