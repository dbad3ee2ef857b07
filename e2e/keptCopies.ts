// The copies the app keeps of an application are sealed in the device store
// (AES-GCM, the key a CryptoKey that cannot be exported, kept in IndexedDB).
// A journey that starts with an application already kept seals it as the
// app would, in a page of the app's origin, before the app loads; one that
// checks a copy opens it there the same way.
import type { Page } from '@playwright/test';

import { seed } from './seed';

/** Where the app keeps its key: IndexedDB database, object store, key. */
const KEY_PLACE = { database: 'velmora-keys', store: 'keys', name: 'box' } as const;
/** The device-store keys whose values the app keeps sealed. */
export const SEALED_KEYS = ['formSnapshot', 'savedApplication'] as const;
// a page of the app's origin that does not run the app
const ORIGIN_PAGE = '/portal/Accueil.aspx';

type Place = typeof KEY_PLACE;

// In the page: the app's key (made, as the app makes it, when there is none).
// Sent as its text; a runner that keeps function names (tsx, for the
// benchmark) wraps them in `__name`, which the page is handed as a no-op.
async function boxKey(place: Place, make: boolean): Promise<CryptoKey | undefined> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(place.database);
    open.onupgradeneeded = () => open.result.createObjectStore(place.store);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const request = <T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) =>
    new Promise<T>((resolve, reject) => {
      const asked = run(db.transaction(place.store, mode).objectStore(place.store));
      asked.onsuccess = () => resolve(asked.result);
      asked.onerror = () => reject(asked.error);
    });
  let key = (await request((store) => store.get(place.name), 'readonly')) as CryptoKey | undefined;
  if (!key && make) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((store) => store.put(key, place.name), 'readwrite');
  }
  db.close();
  return key;
}

/**
 * Seeds the device store before the app's first load, as `seed` does, with
 * the values under SEALED_KEYS sealed as the app seals them.
 */
export async function seedDevice(page: Page, values: Record<string, string>): Promise<void> {
  const sealed = Object.entries(values).filter(([key]) => (SEALED_KEYS as readonly string[]).includes(key));
  const plain = Object.fromEntries(Object.entries(values).filter(([key]) => !(SEALED_KEYS as readonly string[]).includes(key)));
  await page.addInitScript(seed, plain);
  if (sealed.length === 0) return;
  await page.goto(ORIGIN_PAGE);
  await page.evaluate(
    async ({ place, entries, findKey }) => {
      const keyOf = new Function('__name', `return (${findKey})`)((f: unknown) => f) as typeof boxKey;
      const key = (await keyOf(place, true))!;
      for (const [name, text] of entries) {
        const nonce = crypto.getRandomValues(new Uint8Array(12));
        const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(text)));
        const joined = new Uint8Array(nonce.length + cipher.length);
        joined.set(nonce);
        joined.set(cipher, nonce.length);
        let binary = '';
        for (let i = 0; i < joined.length; i += 0x8000) binary += String.fromCharCode(...joined.subarray(i, i + 0x8000));
        localStorage.setItem(name, `g1.${btoa(binary)}`);
      }
    },
    { place: KEY_PLACE, entries: sealed, findKey: boxKey.toString() },
  );
}

/** The copy under the key, opened with the app's key: undefined when there is none, null when it does not open. */
export async function openedCopy(page: Page, name: string): Promise<Record<string, unknown> | null | undefined> {
  const text = await page.evaluate(
    async ({ place, name, findKey }) => {
      const sealed = localStorage.getItem(name);
      if (sealed === null) return undefined;
      const keyOf = new Function('__name', `return (${findKey})`)((f: unknown) => f) as typeof boxKey;
      const key = await keyOf(place, false);
      if (!key || !sealed.startsWith('g1.')) return null;
      try {
        const bytes = Uint8Array.from(atob(sealed.slice(3)), (c) => c.charCodeAt(0));
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12) }, key, bytes.subarray(12));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    { place: KEY_PLACE, name, findKey: boxKey.toString() },
  );
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : text;
}

/** Every value the page's device store holds, as text: localStorage, and each IndexedDB database's records. */
export async function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      found.push({ where: `localStorage ${key}`, text: localStorage.getItem(key) ?? '' });
    }
    const describe = (value: unknown): string => {
      if (value instanceof CryptoKey) return `CryptoKey ${value.algorithm.name} extractable=${value.extractable}`;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
          const objects = db.transaction(store, 'readonly').objectStore(store);
          const keys = objects.getAllKeys();
          const values = objects.getAll();
          values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
          values.onerror = () => reject(values.error);
        });
        records.values.forEach((value, at) => found.push({ where: `IndexedDB ${name}/${store}/${String(records.keys[at])}`, text: describe(value) }));
      }
      db.close();
    }
    return found;
  });
}
