/** The page a promotion opens: absolute http(s) addresses only, anything else opens nothing. */
export function promotionPageUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The icon image as a CSS image: http(s) or an inline image, else none (the circles stay). */
export function iconImageCss(imageUrl: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(imageUrl);
  } catch {
    return undefined;
  }
  const inline = parsed.protocol === 'data:' && /^image\//i.test(parsed.pathname);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:' && !inline) return undefined;
  // The serialised URL has its quotes and spaces percent-encoded; JSON quoting keeps backslashes literal.
  return `url(${JSON.stringify(parsed.href)})`;
}

/** A font family name from the configuration, as one CSS family name. */
export function familyName(name: string): string {
  return name.replace(/["\\\n\r\f]/g, '');
}
