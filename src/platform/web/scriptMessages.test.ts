/*
 * Covers the three steps of a handler call from a framed page: reading the call out of message
 * data, building its answer, and deciding whether its sender may call at all. Each is a pure
 * function, so plain objects and strings take the place of windows and events.
 */
import { describe, it, expect } from 'vitest';
import { handlerReply, isTrustedSender, OPAQUE_ORIGIN, parseHandlerCall } from './scriptMessages';

const APP = 'http://app.test';

describe('script handler messages', () => {
  // A missing or empty handler name, or another type, rejects the whole message, while a malformed
  // args or callId only falls back to an empty list or undefined.
  it.each([
    [{ type: 'callHandler', handler: 'close', args: [1, 'a'], callId: 7 }, { handler: 'close', args: [1, 'a'], callId: 7 }],
    [{ type: 'callHandler', handler: 'close' }, { handler: 'close', args: [], callId: undefined }],
    [{ type: 'callHandler', handler: 'close', args: 'x', callId: {} }, { handler: 'close', args: [], callId: undefined }],
    [{ type: 'callHandler', handler: '' }, undefined],
    [{ type: 'other', handler: 'close' }, undefined],
    ['callHandler', undefined],
    [null, undefined],
  ])('%j → %j', (data, expected) => {
    expect(parseHandlerCall(data)).toEqual(expected);
  });

  // The call id is copied into both kinds of answer, which lets the page match an answer to its
  // call.
  it('answers with the call id', () => {
    const call = { handler: 'h', args: [], callId: 'c1' };
    expect(handlerReply(call, { ok: true, value: 3 })).toEqual({ type: 'handlerResult', callId: 'c1', ok: true, value: 3 });
    expect(handlerReply(call, { ok: false, error: 'no' })).toEqual({ type: 'handlerResult', callId: 'c1', ok: false, error: 'no' });
  });

  // Window and origin must both match, so most rows break just one of the two.
  it.each([
    // A local page: the app's origin.
    { name: 'the frame, from the app origin', page: APP, source: 'frame', origin: APP, trusted: true },
    { name: 'another window, from the app origin', page: APP, source: 'other', origin: APP, trusted: false },
    { name: 'the frame, from another origin', page: APP, source: 'frame', origin: 'https://evil.example', trusted: false },
    { name: 'the frame, from an opaque origin', page: APP, source: 'frame', origin: OPAQUE_ORIGIN, trusted: false },
    { name: 'no sender', page: APP, source: null, origin: APP, trusted: false },
    // A remote page runs sandboxed without an origin: only its frame's window counts.
    { name: 'the sandboxed frame', page: OPAQUE_ORIGIN, source: 'frame', origin: OPAQUE_ORIGIN, trusted: true },
    { name: 'another sandboxed window', page: OPAQUE_ORIGIN, source: 'other', origin: OPAQUE_ORIGIN, trusted: false },
    { name: 'the sandboxed frame claiming an origin', page: OPAQUE_ORIGIN, source: 'frame', origin: 'https://promo.example', trusted: false },
    { name: 'the app itself into a sandboxed view', page: OPAQUE_ORIGIN, source: 'frame', origin: APP, trusted: false },
  ])('a message from $name is trusted: $trusted', ({ page, source, origin, trusted }) => {
    // Senders are compared by identity, so the other object differs from the frame whatever its
    // fields hold.
    const frame = { id: 'frame' };
    const sender = source === 'frame' ? frame : source === null ? null : { id: 'other' };
    expect(isTrustedSender(sender, frame, origin, page)).toBe(trusted);
  });
});
