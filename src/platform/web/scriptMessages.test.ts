import { describe, it, expect } from 'vitest';
import { handlerReply, isTrustedSender, parseHandlerCall } from './scriptMessages';

describe('script handler messages', () => {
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

  it('answers with the call id', () => {
    const call = { handler: 'h', args: [], callId: 'c1' };
    expect(handlerReply(call, { ok: true, value: 3 })).toEqual({ type: 'handlerResult', callId: 'c1', ok: true, value: 3 });
    expect(handlerReply(call, { ok: false, error: 'no' })).toEqual({ type: 'handlerResult', callId: 'c1', ok: false, error: 'no' });
  });

  it.each([
    { name: 'the frame, from the page origin', source: 'frame', origin: 'https://promo.example', trusted: true },
    { name: 'another window, from the page origin', source: 'other', origin: 'https://promo.example', trusted: false },
    { name: 'the frame, from another origin', source: 'frame', origin: 'https://evil.example', trusted: false },
    { name: 'the frame, from an opaque origin', source: 'frame', origin: 'null', trusted: false },
    { name: 'no sender', source: null, origin: 'https://promo.example', trusted: false },
  ])('a message from $name is trusted: $trusted', ({ source, origin, trusted }) => {
    const frame = { id: 'frame' };
    const sender = source === 'frame' ? frame : source === null ? null : { id: 'other' };
    expect(isTrustedSender(sender, frame, origin, 'https://promo.example')).toBe(trusted);
  });

  it('an opaque page origin trusts nothing', () => {
    const frame = {};
    expect(isTrustedSender(frame, frame, 'null', 'null')).toBe(false);
  });
});
