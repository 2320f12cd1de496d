import type { HttpClient } from '../http';

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

export const fetchHttpClient: HttpClient = {
  async get(url, headers) {
    const response = await fetch(url, { method: 'GET', headers });
    const bytes = await response.arrayBuffer();
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charsetOf(response.headers.get('content-type')));
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    return { status: response.status, body: decoder.decode(bytes) };
  },
};
