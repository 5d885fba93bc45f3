/*
 * Exercises the web store of protected strings against an in-memory environment that uses Node's
 * real WebCrypto, so values are truly encrypted and decrypted.
 */
import { webcrypto } from 'crypto';

import { createWebProtectedStore, WebCryptoEnv } from '../protected_store.web';

/**
 * Each call gives a separate storage map and key slot; the key is null until the store saves one.
 */
function env(): WebCryptoEnv & { items: Map<string, string> } {
  const items = new Map<string, string>();
  let key: CryptoKey | null = null;
  return {
    items,
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    getRandomValues: (a) => webcrypto.getRandomValues(a),
    storage: {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    },
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
  };
}

test('the stored value is cipher text under a key that cannot be exported', async () => {
  const e = env();
  const store = createWebProtectedStore(() => e);
  await store.setString('password', 'abc123');
  const stored = [...e.items.values()].join('');
  expect(stored).not.toContain('abc123');
  // Base64 is looked for too, since merely encoded text would pass the check above.
  expect(stored).not.toContain(Buffer.from('abc123').toString('base64'));
  await expect(store.getString('password')).resolves.toBe('abc123');
  const key = await e.loadKey();
  expect(key?.extractable).toBe(false);
  await store.remove('password');
  await expect(store.getString('password')).resolves.toBeNull();
});

test('a value that no longer decrypts reads as absent', async () => {
  const e = env();
  await createWebProtectedStore(() => e).setString('password', 'abc123');
  // A new key (site data cleared) cannot read the old cipher text.
  const other = { ...e, loadKey: async () => null, saveKey: async () => undefined };
  // The spread shares the same items map, so the cipher text is still there and only its key is
  // gone; the read must give null, not reject.
  await expect(createWebProtectedStore(() => other).getString('password')).resolves.toBeNull();
});
