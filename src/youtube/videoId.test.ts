/*
 * Fixes which texts yield a video id. The first table runs `videoIdFromUrl` over bare ids, the
 * watch, embed and short-link forms, and near misses that must give undefined. The second checks
 * that `videoIdForActivity` turns an empty or unmatched address into `NO_VIDEO_ID`.
 */
import { describe, it, expect } from 'vitest';
import { NO_VIDEO_ID, videoIdForActivity, videoIdFromUrl } from './videoId';

describe('videoIdFromUrl', () => {
  const cases: [string, string, string | undefined][] = [
    ['bare id', 'aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['bare 11 characters outside the id set, spaces included', 'ab c!d$e%f ', 'ab c!d$e%f '],
    ['watch page', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch page without www', 'https://youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['mobile watch page', 'https://m.youtube.com/watch?v=YE7VzlLtp-4', 'YE7VzlLtp-4'],
    ['watch page with further parameters', 'https://www.youtube.com/watch?v=eRsGyueVLvQ&t=42s&list=PL123', 'eRsGyueVLvQ'],
    ['embed form', 'https://www.youtube.com/embed/TLkA0RELQ1g?rel=0', 'TLkA0RELQ1g'],
    ['privacy-enhanced embed form', 'https://www.youtube-nocookie.com/embed/R6MlUcmOul8', 'R6MlUcmOul8'],
    ['short link', 'https://youtu.be/WhWc3b3KhnY', 'WhWc3b3KhnY'],
    ['short link with a timestamp', 'https://youtu.be/WhWc3b3KhnY?t=10', 'WhWc3b3KhnY'],
    ['address with surrounding spaces is trimmed', '  https://youtu.be/Z4C82eyhwgU \n', 'Z4C82eyhwgU'],
    ['http instead of https', 'http://www.youtube.com/watch?v=aqz-KE-bpKQ', undefined],
    ['10-character id segment', 'https://www.youtube.com/watch?v=aqz-KE-bpK', undefined],
    ['character outside the id set in the id', 'https://www.youtube.com/watch?v=aqz-KE.bpKQ', undefined],
    ['scheme is case-sensitive', 'HTTPS://www.youtube.com/watch?v=aqz-KE-bpKQ', undefined],
    ['host is case-sensitive', 'https://www.YouTube.com/watch?v=aqz-KE-bpKQ', undefined],
    ['another host', 'https://www.youtube.com.evil.example/watch?v=aqz-KE-bpKQ', undefined],
    ['short link host with a watch path', 'https://youtu.be/watch?v=aqz-KE-bpKQ', undefined],
    ['bare id with surrounding spaces', ' aqz-KE-bpKQ ', undefined],
    ['11 characters containing http', 'http://a.bc', undefined],
    ['empty text', '', undefined],
  ];

  it.each(cases)('%s', (_name, url, expected) => {
    expect(videoIdFromUrl(url)).toBe(expected);
  });
});

describe('videoIdForActivity', () => {
  it.each([
    ['https://youtu.be/WhWc3b3KhnY', 'WhWc3b3KhnY'],
    ['', NO_VIDEO_ID],
    ['https://example.com/video', NO_VIDEO_ID],
  ])('%j gives %j', (url, expected) => {
    expect(videoIdForActivity({ url })).toBe(expected);
  });
});
