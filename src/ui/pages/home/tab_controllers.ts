// The tab roots' controllers that the home shell calls into (feeds, private tab, contacts,
// message list, identity gate) belong to screens built elsewhere. They are found by class
// name among those screens' modules, so the home shell works before and after they exist.
import { registry, type Type } from '@/common/di/registry';

type Loader = () => Promise<Record<string, unknown>>;

const modules = import.meta.glob<Record<string, unknown>>([
  '/src/ui/pages/{public,private,message}/**/*.{ts,tsx}',
  '!**/*.test.{ts,tsx}',
  '!**/*.harness.tsx',
  '!**/index.ts',
]);

const norm = (s: string) => s.toLowerCase().replace(/[_\-.]/g, '');

/** Module files whose name reads as the class name: public_index_world_logic.ts, worldLogic.ts. */
function candidates(className: string, all: Record<string, Loader>): Loader[] {
  const want = norm(className);
  return Object.entries(all)
    .filter(([path]) => {
      const file = norm(path.slice(path.lastIndexOf('/') + 1).replace(/\.tsx?$/, ''));
      return file === want || (file.length > 5 && file.endsWith('logic') && want.endsWith(file));
    })
    .map(([, load]) => load);
}

const classes = new Map<string, Promise<Type<unknown> | undefined>>();

/** The class exported under `className` by a screen module, if that screen exists. */
export function findClass(className: string, all: Record<string, Loader> = modules): Promise<Type<unknown> | undefined> {
  let found = classes.get(className);
  if (!found) {
    found = (async () => {
      for (const load of candidates(className, all)) {
        try {
          const cls = (await load())[className];
          if (typeof cls === 'function') return cls as Type<unknown>;
        } catch (e) {
          console.warn(`${className} could not be loaded`, e);
        }
      }
      return undefined;
    })();
    classes.set(className, found);
  }
  return found;
}

/** The registered controller of that class, or undefined while its screen is not there. */
export async function findController<T = unknown>(className: string, all?: Record<string, Loader>): Promise<T | undefined> {
  const cls = await findClass(className, all);
  if (!cls || !registry.isRegistered(cls)) return undefined;
  return registry.find(cls) as T;
}

/** Calls `obj[method]()` when it is there. */
export function callIfPresent(obj: unknown, method: string, ...args: unknown[]): unknown {
  const fn = (obj as Record<string, unknown> | undefined)?.[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(obj, args) : undefined;
}

/** Finds screens' classes and registered controllers by class name. */
export interface ScreenLookup {
  findClass(className: string): Promise<Type<unknown> | undefined>;
  findController<T = unknown>(className: string): Promise<T | undefined>;
}

export const screenLookup: ScreenLookup = {
  findClass: (name) => findClass(name),
  findController: (name) => findController(name),
};
