/*
 * Keeps named strings encrypted in the browser, behind the same interface as the plain preference
 * store. A write encrypts the text under a fresh IV and stores IV and cipher text together; a read
 * splits them and decrypts. Both wait for one key, which is loaded or created on first need and
 * then shared through a cached promise. The browser's globals are looked up at each call, so
 * importing the module touches none of them.
 */
import type { PreferenceStore } from './preferences';

/**
 * The browser has no keychain: values are encrypted with AES-GCM under a key that the page cannot read
 * back (non-extractable, kept in IndexedDB), and only the cipher text goes to localStorage.
 */

const DB_NAME = 'protected-store';
const KEY_ID = 'aes-key';
const PREFIX = 'protected:';

export interface WebCryptoEnv {
  subtle: SubtleCrypto;
  getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Loads and saves the CryptoKey object (IndexedDB in the browser). */
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created, before the open request succeeds, so the transactions
  // below find the `keys` store.
  request.onupgradeneeded = () => request.result.createObjectStore('keys');
  return idbRequest(request);
}

function browserEnv(): WebCryptoEnv {
  return {
    subtle: globalThis.crypto.subtle,
    getRandomValues: (a) => globalThis.crypto.getRandomValues(a),
    storage: globalThis.localStorage,
    loadKey: async () => {
      const db = await openDb();
      const key = await idbRequest(db.transaction('keys').objectStore('keys').get(KEY_ID));
      return (key as CryptoKey | undefined) ?? null;
    },
    saveKey: async (key) => {
      const db = await openDb();
      await idbRequest(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_ID));
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createWebProtectedStore(env: () => WebCryptoEnv = browserEnv): PreferenceStore {
  // Holds the promise rather than the key, so calls that overlap at the start share one key;
  // otherwise each could create its own, and values encrypted under an overwritten one would be
  // unreadable.
  let keyPromise: Promise<CryptoKey> | null = null;

  const key = (e: WebCryptoEnv): Promise<CryptoKey> => {
    if (!keyPromise) {
      keyPromise = (async () => {
        const existing = await e.loadKey();
        if (existing) return existing;
        const created = await e.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Saved before it is handed out: if saving fails, nothing gets encrypted under a key that
        // a reload would lose.
        await e.saveKey(created);
        return created;
      })();
      // A failed load or save is forgotten, so the next call tries again; the callers already
      // waiting still see the rejection.
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  };

  return {
    async getString(name) {
      const e = env();
      const stored = e.storage.getItem(PREFIX + name);
      if (stored === null) return null;
      // The dot cannot occur in Base64, so it splits cleanly. Even an empty value has a data part,
      // because AES-GCM appends a 16-byte tag.
      const [ivText, dataText] = stored.split('.');
      if (!ivText || !dataText) return null;
      try {
        const plain = await e.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(ivText) as BufferSource },
          await key(e),
          fromBase64(dataText) as BufferSource,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer decrypts (the key was cleared) reads as absent.
        return null;
      }
    },
    async setString(name, value) {
      const e = env();
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one; its 12
      // bytes become 16 Base64 characters before the dot.
      const iv = e.getRandomValues(new Uint8Array(12));
      const data = await e.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(e),
        new TextEncoder().encode(value) as BufferSource,
      );
      e.storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      env().storage.removeItem(PREFIX + name);
    },
  };
}

export const protectedStore: PreferenceStore = createWebProtectedStore();
