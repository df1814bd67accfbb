/**
 * A read-only table whose values are computed on first access and kept for the run, so
 * tables that read the window size take the size of the moment they are first needed.
 */
export function lazyTable<T extends object>(build: () => T): Readonly<T> {
  let table: T | undefined;
  const get = (): T => (table ??= build());
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(get(), key),
    has: (_target, key) => Reflect.has(get(), key),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(get(), key);
      return descriptor ? { ...descriptor, configurable: true } : undefined;
    },
  });
}
