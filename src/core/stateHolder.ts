/*
 * Keeps one current state and tells subscribers when it changes. Setting compares by value first,
 * stores second and announces last, so a listener that reads the holder already finds the new
 * state. Closing drops the listeners and turns later sets into no-ops, while the last value stays
 * readable.
 */
import { ListenerSet } from './listenerSet';

/** Deep equality by value for plain state records (objects, arrays, primitives). */
export function equalByValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  // The own-key check separates a missing key from an undefined one: {a: undefined} and {b:
  // undefined} have equal key counts but differ.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && equalByValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Publishes immutable states; an equal state is never published twice in a row. */
export class StateHolder<T> {
  private current: T;
  private readonly listeners = new ListenerSet<T>();
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.closed || equalByValue(this.current, next)) return;
    this.current = next;
    this.listeners.announce(next);
  }

  subscribe(listener: (state: T) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
