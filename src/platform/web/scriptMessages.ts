/**
 * How a page in a frame calls the app's script handlers:
 *   parent.postMessage({ type: 'callHandler', handler: 'name', args: [...], callId: 1 }, '*')
 * and the answer, sent back to the page's own origin only:
 *   { type: 'handlerResult', callId: 1, ok: true, value } or { ..., ok: false, error: 'text' }
 */
export interface HandlerCall {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly callId?: string | number;
}

export interface HandlerReply {
  readonly type: 'handlerResult';
  readonly callId?: string | number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly error?: string;
}

/** The call a message carries, or undefined for any other message. */
export function parseHandlerCall(data: unknown): HandlerCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== 'callHandler' || typeof message.handler !== 'string' || !message.handler) return undefined;
  const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
  const callId = typeof message.callId === 'string' || typeof message.callId === 'number' ? message.callId : undefined;
  return { handler: message.handler, args, callId };
}

export function handlerReply(call: HandlerCall, outcome: { ok: true; value: unknown } | { ok: false; error: string }): HandlerReply {
  return outcome.ok
    ? { type: 'handlerResult', callId: call.callId, ok: true, value: outcome.value }
    : { type: 'handlerResult', callId: call.callId, ok: false, error: outcome.error };
}

/** The origin of a page in a sandbox without an origin of its own, as messages name it. */
export const OPAQUE_ORIGIN = 'null';

/**
 * Whether a message may call handlers: sent by the frame's own window (no other window, not
 * a frame inside it), from the origin its page has: the app's for a local page, the opaque
 * one of the sandbox for a remote page.
 */
export function isTrustedSender(source: unknown, frameWindow: unknown, origin: string, pageOrigin: string): boolean {
  return source !== null && source !== undefined && source === frameWindow && origin === pageOrigin;
}
