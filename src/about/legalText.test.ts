import { describe, expect, it } from 'vitest';
import { decodeLegalBody } from './legalText';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('legal body decoding', () => {
  it.each([
    ['ASCII', 'Privacy Policy\n\nLine two'],
    ['Devanagari', 'Tazorine - बिंदुवार जानकारी'],
    ['a curly apostrophe', 'Children’s Privacy'],
    ['the empty text', ''],
  ])('decodes %s from standard Base64 and UTF-8', (_name, text) => {
    expect(decodeLegalBody(base64(text))).toBe(text);
  });

  it.each([
    ['the URL-safe alphabet', base64('??>>').replace(/\+/g, '-').replace(/\//g, '_')],
    ['a missing padding', 'YWI'],
    ['junk characters', 'YW*i'],
    ['line breaks inside', 'YWJj\nZGVm'],
    ['a lone continuation byte', Buffer.from([0x61, 0x80]).toString('base64')],
    ['a cut-off sequence', Buffer.from([0xe0, 0xa4]).toString('base64')],
    ['an overlong encoding', Buffer.from([0xc0, 0xaf]).toString('base64')],
    ['an encoded surrogate', Buffer.from([0xed, 0xa0, 0x80]).toString('base64')],
  ])('refuses %s', (_name, body) => {
    expect(decodeLegalBody(body)).toBeUndefined();
  });
});
