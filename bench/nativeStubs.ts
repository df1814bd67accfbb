// The menu's tile work reaches, through the backend client, modules of the device; Node has
// none. Imported first, this answers them with inert stand-ins so the pure parts can be timed.
import Module from 'node:module';

const NATIVE = /^(react-native|expo-[\w-]+|@react-native-async-storage\/async-storage)$/;

function inert(): unknown {
  const target = function inertValue() {
    return undefined;
  };
  return new Proxy(target, {
    get: (_t, key) => {
      if (key === '__esModule') return false;
      if (key === 'OS') return 'web';
      if (key === 'default') return inert();
      if (key === Symbol.toPrimitive) return () => '';
      return inert();
    },
    apply: () => undefined,
  });
}

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const original = loader._load;
loader._load = function load(request, parent, isMain) {
  if (NATIVE.test(request)) return inert();
  return original.call(this, request, parent, isMain);
};
