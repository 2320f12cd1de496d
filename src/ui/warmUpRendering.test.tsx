// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { warmUpRendering } from './warmUpRendering';

describe('warming up rendering', () => {
  it('builds off the page and leaves nothing behind: no element, no image fetched', () => {
    const before = document.body.innerHTML;
    const created: Element[] = [];
    const createElementNS = document.createElementNS.bind(document) as (ns: string | null, name: string) => Element;
    const spy = vi.spyOn(document, 'createElementNS').mockImplementation((ns: string | null, name: string) => {
      const element = createElementNS(ns, name);
      created.push(element);
      return element;
    });
    warmUpRendering(2);
    spy.mockRestore();
    expect(created.filter((e) => e.localName === 'button').length).toBeGreaterThan(0);
    expect(created.every((e) => !e.isConnected)).toBe(true);
    expect(created.filter((e) => e.localName === 'img').every((img) => !img.hasAttribute('src'))).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });
});
