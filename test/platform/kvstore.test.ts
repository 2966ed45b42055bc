/*
 * Pins the promise that the store turns storage trouble into return values: true or the text when
 * localStorage works, false or null when it throws. Callers therefore need no try of their own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { KeyValueStore } from '../../app/platform/kvstore';

describe('key-value store', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('keeps short texts', () => {
    expect(KeyValueStore.setItem('iVantiro-LanguageFlag', 'de_CH')).toBe(true);
    expect(KeyValueStore.getItem('iVantiro-LanguageFlag')).toBe('de_CH');
    expect(KeyValueStore.removeItem('iVantiro-LanguageFlag')).toBe(true);
    expect(KeyValueStore.getItem('iVantiro-LanguageFlag')).toBeNull();
  });

  test('catches every failure of the device storage', () => {
    const fail = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail });
    expect(KeyValueStore.getItem('k')).toBeNull();
    expect(KeyValueStore.setItem('k', 'v')).toBe(false);
    expect(KeyValueStore.removeItem('k')).toBe(false);
    // storage switched off altogether: reading the store itself throws
    vi.stubGlobal('localStorage', undefined);
    // A throwing getter fails on naming localStorage, before any method call, so the store must
    // reach for it inside its own try to still answer null and false.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: fail });
    expect(KeyValueStore.getItem('k')).toBeNull();
    expect(KeyValueStore.setItem('k', 'v')).toBe(false);
  });
});
