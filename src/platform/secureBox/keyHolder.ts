/**
 * The box's key as a keystore keeps it: read once and held for the process;
 * made and written only when a seal needs one and the keystore says it has
 * none. Opening never makes a key: a text sealed with a key that is gone
 * stays unreadable. A keystore that fails to answer gets no new key either,
 * which would leave the copies sealed with the old one unreadable.
 */
export interface KeyHolder<K> {
  /** The kept key, or undefined when there is none or it cannot be read. Never rejects. */
  existing(): Promise<K | undefined>;
  /** The kept key, or a new one, kept; undefined when none can be read, made or kept. Never rejects. */
  orNew(): Promise<K | undefined>;
}

export interface KeyStore<K> {
  /** The kept key, undefined when there is none; rejects when the keystore cannot be read. */
  read(): Promise<K | undefined>;
  make(): Promise<K>;
  write(key: K): Promise<void>;
}

export function keyHolder<K>(store: KeyStore<K>): KeyHolder<K> {
  let held: K | undefined;
  // one read, and one making, at a time: two seals at start must not make two keys
  let reading: Promise<K | undefined> | undefined;
  let making: Promise<K | undefined> | undefined;

  const read = (): Promise<K | undefined> => {
    if (held !== undefined) return Promise.resolve(held);
    reading ??= store.read().then(
      (key) => {
        reading = undefined;
        if (key !== undefined) held = key;
        return key;
      },
      (error: unknown) => {
        reading = undefined;
        throw error;
      },
    );
    return reading;
  };

  const orNew = (): Promise<K | undefined> => {
    making ??= read()
      .then(async (key) => {
        if (key !== undefined) return key;
        const made = await store.make();
        await store.write(made);
        held = made;
        return made;
      })
      .catch(() => undefined)
      .finally(() => {
        making = undefined;
      });
    return making;
  };

  return { existing: () => read().catch(() => undefined), orNew };
}
