import { describe, expect, it } from 'vitest';
import { MemoryPreferences, readInt, writeInt } from './preferences';

const storedAs = async (raw: string) => {
  const store = new MemoryPreferences();
  store.values.set('k', raw);
  return readInt(store, 'k');
};

describe('readInt', () => {
  it.each([
    ['0', 0],
    ['-42', -42],
    ['007', 7],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [String(-Number.MAX_SAFE_INTEGER), -Number.MAX_SAFE_INTEGER],
  ])('reads %s as %d', async (raw, value) => {
    expect(await storedAs(raw)).toBe(value);
  });

  it.each([
    ['one past the exact integers', '9007199254740992'],
    ['two past, which would read as one past', '9007199254740993'],
    ['one below the exact integers', '-9007199254740992'],
    ['thirty ones', '1'.repeat(30)],
    ['a number of 400 digits, which would read as Infinity', '9'.repeat(400)],
    ['Infinity', 'Infinity'],
    ['an exponent form', '1e+21'],
    ['a fraction', '1.5'],
    ['a text', 'twelve'],
    ['empty', ''],
  ])('counts %s as missing', async (_case, raw) => {
    expect(await storedAs(raw)).toBeUndefined();
  });
});

describe('writeInt', () => {
  it.each([
    [42, '42'],
    [2.9, '2'],
    [-2.9, '-2'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('stores %s as %s, which reads back', async (value, raw) => {
    const store = new MemoryPreferences();
    await writeInt(store, 'k', value);
    expect(store.values.get('k')).toBe(raw);
    expect(await readInt(store, 'k')).toBe(Math.trunc(value));
  });

  it.each([Infinity, -Infinity, NaN, 2 ** 53, 1e21, -(2 ** 60)])('refuses %s and keeps the value stored before', async (value) => {
    const store = new MemoryPreferences();
    store.values.set('k', '5');
    await expect(writeInt(store, 'k', value)).rejects.toThrow(RangeError);
    expect(store.values.get('k')).toBe('5');
  });
});
