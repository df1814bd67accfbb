import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native halves of the phone SDKs, faked at the bridge: each is a module whose every method
 * is a Jest mock answering nothing until a test says otherwise. The SDKs' own JavaScript runs on
 * top, reaching these through `NativeModules`, `TurboModuleRegistry` and `NativeEventEmitter`.
 */
export type FakeNativeModule = Record<string, jest.Mock> & { readonly constants: object };

const modules = new Map<string, FakeNativeModule>();

function fakeModule(constants: object, listed: readonly string[]): FakeNativeModule {
  const methods = new Map<string, jest.Mock>(listed.map((name) => [name, jest.fn()]));
  return new Proxy(constants as FakeNativeModule, {
    get(target, key) {
      if (key === 'constants') return target;
      // The constants a module exports at start, however the SDK asks for them.
      if (key === 'getConstants' || key === 'getNativeConstants') return () => target;
      if (typeof key !== 'string' || key in target) {
        return (target as Record<string | symbol, unknown>)[key];
      }
      // Promise machinery and React Native probe for these; a native module has none.
      if (key === 'then' || key === '$$typeof' || key === 'toJSON') return undefined;
      let method = methods.get(key);
      if (!method) {
        method = jest.fn();
        methods.set(key, method);
      }
      return method;
    },
    has(target, key) {
      return typeof key === 'string' ? key !== 'then' : key in target;
    },
    // Some SDKs walk a module's methods, which a native module lists.
    ownKeys(target) {
      return [...Reflect.ownKeys(target), ...methods.keys()];
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string' && methods.has(key)) {
        return { configurable: true, enumerable: true, writable: true, value: methods.get(key) };
      }
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

/**
 * Registers a fake native module under `name` (with its constants, and the methods it lists to
 * an SDK that walks them), as a phone binary would.
 */
export function registerNativeModule(
  name: string,
  constants: object = {},
  methods: readonly string[] = [],
): FakeNativeModule {
  const module = fakeModule(constants, methods);
  modules.set(name, module);
  (NativeModules as Record<string, unknown>)[name] = module;
  return module;
}

/** The fake behind `name`. */
export function nativeModule(name: string): FakeNativeModule {
  const module = modules.get(name);
  if (!module) throw new Error(`No native module ${name} is registered`);
  return module;
}

/** Removes a native module, as in a binary built without it. */
export function unregisterNativeModule(name: string): void {
  modules.delete(name);
  delete (NativeModules as Record<string, unknown>)[name];
}

/** An event the native side sends to JavaScript. */
export function emitNativeEvent(name: string, payload: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
