/* global process, console */
// Part of `npm run lint`: no import cycle among the product files. Type imports and `import()`
// count, since a cycle hidden behind either still ties the modules together. The models and
// their generated readers call each other by design and are left out, as are the tests.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import madge from 'madge';

/** Paths below src/ that take no part in the check. */
const LEFT_OUT = [/^common\/model\//, /^generated\//, /\.test\.tsx?$/];

const skipped = (pathBelowSrc) => LEFT_OUT.some((re) => re.test(pathBelowSrc));

function sources(dir, src, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, src, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !skipped(below(src, path))) out.push(path);
  }
  return out;
}

const below = (src, path) => relative(src, path).split(sep).join('/');

/** The import cycles among the sources of `root`/src, each as its files below src/. */
export async function findCycles(root) {
  const src = join(root, 'src');
  const result = await madge(sources(src, src), {
    baseDir: src,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: join(root, 'tsconfig.json'),
    detectiveOptions: {
      ts: { skipTypeImports: false, skipAsyncImports: false },
      tsx: { skipTypeImports: false, skipAsyncImports: false },
    },
    dependencyFilter: (dependency) => !dependency.includes(`${sep}node_modules${sep}`) && !skipped(below(src, dependency)),
  });
  return result.circular();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? process.cwd();
  const cycles = await findCycles(root);
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s) among the product files (src/common/model and src/generated left out):`);
    for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' → ')}`);
    process.exit(1);
  }
}
