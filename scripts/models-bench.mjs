// Reads one feed page of 10,000 public posts (about 5 MB of JSON) through the converter
// and prints how long it took. Run: node scripts/models-bench.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL, URL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { Buffer } from 'node:buffer';
/* global console */

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dir = mkdtempSync(join(tmpdir(), 'models-bench-'));
const entry = join(dir, 'entry.ts');
// Node cannot resolve the '@' alias by itself, so a small entry re-exports the converter and the
// model, and esbuild bundles both into one plain module that can be imported.
writeFileSync(
  entry,
  `export { jsonConvert } from '@/generated/json/base/json_convert_content';
   export { PublicModel } from '@/common/model/public_model';`,
);
const out = join(dir, 'bundle.mjs');
await build({
  entryPoints: [entry],
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: out,
  alias: { '@': join(root, 'src') },
  logLevel: 'error',
});
const { jsonConvert } = await import(pathToFileURL(out).href);
// The import above has already loaded the whole bundle into memory, so its files can go before the
// timing starts.
rmSync(dir, { recursive: true, force: true });

/**
 * The index alone decides each post's shape, so every run reads the same mix. Post 20 gets one
 * picture, an address, a topic, like '1' and comment_count '20' as a string; post 1 gets no
 * picture, an empty address, no topics and like false.
 */
function post(i) {
  const images = Array.from({ length: i % 4 === 0 ? 1 : 0 }, (_, k) => ({
    width: 1080,
    height: 1440 + k,
    img_url: `https://img.example.com/p/${i}_${k}.jpg`,
  }));
  return {
    id: 100000 + i,
    created_at: '2024-05-03 08:00:00',
    updated_at: '2024-05-03 08:00:00',
    content: `第${i}条动态，今天的晚霞很好看[微笑]`,
    img_json: images,
    img_style: '',
    post_user: { id: i % 500, avatar: `https://img.example.com/a/${i % 500}.png`, nickname: `用户${i % 500}`, mivro_id: `M${i % 500}` },
    term: 1,
    deadline_at: null,
    post_address: i % 5 ? '' : '杭州·西湖',
    top_flag: false,
    view_flag: 0,
    public_post_topics: i % 10 ? [] : [{ topic: { id: 3, created_at: '2024-05-01', updated_at: '2024-05-01', topic_name: '周末去哪儿', topic_bg: '', topic_sort: 1, del_flag: false, hot_topic: true } }],
    comment_count: String(i % 50),
    like_count: i % 300,
    img_json_detail: images,
    uv: i * 3,
    hot_value: i % 100,
    content_flag: false,
    like: i % 5 === 0 ? '1' : false,
    super_like_flag: false,
    operator_tag: false,
    hot_tag: i % 10 === 0,
    hot_rank: i % 20,
    friend_tag: false,
    crush_flag: false,
  };
}

const text = JSON.stringify({ page_no: 1, page_size: 10000, total: 10000, total_pages: 1, next: null, pre: null, results: Array.from({ length: 10000 }, (_, i) => post(i)) });
/**
 * Parsed once, outside the timed loop, so the samples hold conversion time only; the text is kept
 * for the separate parse timing.
 */
const page = JSON.parse(text);

// Warm-up runs, then the median of several timed reads.
for (let i = 0; i < 3; i++) jsonConvert.convertListNotNull('PublicModel', page.results);
const times = [];
let read = [];
for (let i = 0; i < 9; i++) {
  const t0 = performance.now();
  read = jsonConvert.convertListNotNull('PublicModel', page.results);
  times.push(performance.now() - t0);
}
// With nine samples sorted, index 4 is the median, 0 the fastest and 8 the slowest; a different
// run count needs these indices changed too.
times.sort((a, b) => a - b);
const t0 = performance.now();
JSON.parse(text);
const parse = performance.now() - t0;
// The two sizes differ because length counts UTF-16 units and byteLength UTF-8 bytes: a Chinese
// character is one unit but three bytes.
console.log(`page: ${(text.length / 1e6).toFixed(2)} M chars, ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${read.length} posts read`);
console.log(`read 10,000 posts: median ${times[4].toFixed(1)} ms (min ${times[0].toFixed(1)}, max ${times[8].toFixed(1)}); JSON.parse alone ${parse.toFixed(1)} ms`);
