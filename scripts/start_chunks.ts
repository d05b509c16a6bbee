// How the build groups the code of the two starts into few files. Left to itself, Rollup cuts
// the modules shared by the many lazily loaded screens into dozens of small chunks, and the
// home page's first card would wait for some fifty files. The groups, by what needs them:
//   app   - everything the entry module loads (the frame, the stores, the route table);
//   first - what the signed-out first page also uses;
//   net   - what the start-up services and the REST client also use (loaded after the
//           signed-out first frame);
//   road  - what the rest of the sign-in road (phone, code, agreement) also uses;
//   home  - the rest of the home page and its world feed: the first card's own code.
// Only modules the home page reaches are grouped; other screens keep Rollup's own chunks.
import { resolve } from 'node:path';

const SRC = resolve(import.meta.dirname, '../src');
const HOME = 'ui/pages/home/index.ts';
const ENTRY = 'main.tsx';
const FIRST = ['ui/pages/login/index/index.ts'];
const SERVICES = ['common/store/db/hive_store.ts', 'common/im/tencent_im_controller.ts', 'ui/widgets/version_update/version_update_controller.ts', 'common/net/api.ts'];
const ROAD = ['ui/pages/login/phone_login/index.ts', 'ui/pages/login/verification_code/index.ts', 'ui/pages/agreement/agreement/index.ts'];

type ModuleInfo = { readonly importedIds: readonly string[] } | null;
type GetModuleInfo = (id: string) => ModuleInfo;

/** Every module `roots` reach through static imports. */
function reach(roots: string[], get: GetModuleInfo): Set<string> {
  const seen = new Set<string>();
  const todo = roots.map((r) => resolve(SRC, r));
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(get(id)?.importedIds ?? []));
  }
  return seen;
}

function plan(get: GetModuleInfo): Map<string, string> {
  const groups = new Map<string, string>();
  // The entry's own modules form a group too: a module of a group takes the dependencies no
  // group claims along with it, and would pull the entry's (React, MobX) out of the entry.
  // The entry module itself stays out: it starts the app, and the harness page shares the group.
  const entry = resolve(SRC, ENTRY);
  for (const id of reach([ENTRY], get)) if (id !== entry) groups.set(id, 'app');
  const first = reach(FIRST, get);
  const services = reach(SERVICES, get);
  const road = reach(ROAD, get);
  for (const id of reach([HOME], get)) {
    if (groups.has(id)) continue;
    groups.set(id, first.has(id) ? 'first' : services.has(id) ? 'net' : road.has(id) ? 'road' : 'home');
  }
  return groups;
}

/** Rollup's `manualChunks` for the groups above (the module graph is complete when it is first called). */
export function startChunks(): (id: string, meta: { getModuleInfo: GetModuleInfo }) => string | undefined {
  let groups: Map<string, string> | undefined;
  return (id, { getModuleInfo }) => (groups ??= plan(getModuleInfo)).get(id);
}

type OutputChunk = { readonly type: 'chunk'; readonly name: string; readonly fileName: string; readonly isEntry: boolean; readonly imports: readonly string[] };
type Bundle = Record<string, OutputChunk | { readonly type: 'asset' }>;

/** Every chunk `from` imports statically, itself included. */
function imported(from: string, bundle: Bundle, into = new Set<string>()): Set<string> {
  if (into.has(from)) return into;
  into.add(from);
  const chunk = bundle[from];
  if (chunk?.type === 'chunk') for (const f of chunk.imports) imported(f, bundle, into);
  return into;
}

/**
 * The home page's files that the entry does not load, for a script in the page's head. A
 * stored sign-in means the first route is the home page: its files are fetched beside the
 * entry's instead of after it has run. A signed-out start fetches nothing more.
 */
export function homePreloadScript(bundle: Bundle, base: string, storedKey: string): string | null {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const home = chunks.find((c) => c.name === 'home' && !c.isEntry);
  const entry = chunks.find((c) => c.isEntry);
  if (!home || !entry) return null;
  const early = imported(entry.fileName, bundle);
  const files = [...imported(home.fileName, bundle)].filter((f) => !early.has(f)).map((f) => base + f);
  return (
    `try{if(localStorage.getItem(${JSON.stringify(storedKey)}))for(const f of ${JSON.stringify(files)}){` +
    `const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)}}catch(e){}`
  );
}
