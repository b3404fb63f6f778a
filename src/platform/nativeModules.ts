import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';
import { log } from './log';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R | undefined>
    : never;
};

const reported = new Set<string>();

function lookUp(name: string): Record<string, unknown> | null {
  // New-architecture builds register through the TurboModule registry; older ones still
  // expose the module on NativeModules.
  const turbo = TurboModuleRegistry.get<TurboModule>(name) as unknown as Record<
    string,
    unknown
  > | null;
  return turbo ?? (NativeModules[name] as Record<string, unknown> | undefined) ?? null;
}

/**
 * A typed bridge to a native module of the app's own platform side. The module is looked up on
 * every call, so a module that registers late still answers. A build without it uses the
 * fallback, the app's own implementation on Expo's libraries, when one is given; otherwise the
 * call logs once per module and resolves to undefined.
 */
export function bridgeNativeModule<T extends object>(
  name: string,
  methods: readonly (keyof T & string)[],
  fallback?: T,
): AsyncMethods<T> {
  const bridge = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const method of methods) {
    bridge[method] = async (...args: unknown[]) => {
      const nativeModule = lookUp(name);
      const implementation = nativeModule?.[method];
      if (typeof implementation === 'function') {
        return (implementation as (...a: unknown[]) => unknown).apply(nativeModule, args);
      }
      if (fallback) {
        return (fallback[method] as (...a: unknown[]) => unknown).apply(fallback, args);
      }
      if (!reported.has(name)) {
        reported.add(name);
        log.info(`${name} is not available in this build; ${method} and its siblings do nothing.`);
      }
      return undefined;
    };
  }
  return bridge as AsyncMethods<T>;
}

/** Forget which missing modules were already reported; for tests only. */
export function resetMissingModuleReports() {
  reported.clear();
}

export interface SharedStorageOptions {
  /** The app group whose storage the app shares with its widgets. */
  appGroup?: string;
}

/** What the platform side of the shared storage must offer. */
export interface SharedStorageBackend {
  getItem(key: string, options: SharedStorageOptions): Promise<string | null | undefined>;
  setItem(key: string, value: string, options: SharedStorageOptions): Promise<unknown>;
  removeItem(key: string, options: SharedStorageOptions): Promise<unknown>;
}

export interface SharedStorageApi {
  /** Merges the given options over the default options. */
  setOptions(options: SharedStorageOptions): void;
  getItem(key: string, options?: SharedStorageOptions): Promise<string | null | undefined>;
  setItem(key: string, value: string, options?: SharedStorageOptions): Promise<void>;
  removeItem(key: string, options?: SharedStorageOptions): Promise<void>;
}

/** The single access object to the shared storage, holding its default options. */
export function createSharedStorage(backend: SharedStorageBackend): SharedStorageApi {
  let defaults: SharedStorageOptions = { appGroup: '' };
  return {
    setOptions(options) {
      defaults = { ...defaults, ...options };
    },
    getItem: (key, options) => backend.getItem(key, { ...defaults, ...options }),
    async setItem(key, value, options) {
      await backend.setItem(key, value, { ...defaults, ...options });
    },
    async removeItem(key, options) {
      await backend.removeItem(key, { ...defaults, ...options });
    },
  };
}
