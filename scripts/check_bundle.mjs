// Fails when the JS of the first page passes the budget: the entry chunk with its static imports,
// plus the screens a first start can open (the tab bar, and the login page over it), each with theirs.
// Simulators are not counted: a build with real settings carries none.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 105 * 1024;
// The build folder: "dist" unless named (`node scripts/check_bundle.mjs <folder>`).
const DIST = process.argv[2] ?? 'dist';
const FIRST_SCREENS = ['src/business/toolbar/index.tsx', 'src/business/user/login_phone.tsx'];

const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'));
const seen = new Set();
let total = 0;

function visit(key) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key) || !chunk.file.endsWith('.js') || /^src\/sim\//.test(chunk.src ?? '')) return;
  seen.add(key);
  total += gzipSync(readFileSync(`${DIST}/${chunk.file}`), { level: 9 }).length;
  for (const imported of chunk.imports ?? []) visit(imported);
}

// Where each first screen's code went (its own chunk, or a group the build put it in).
const screenFiles = JSON.parse(readFileSync(`${DIST}/.vite/first-screens.json`, 'utf8'));
visit('index.html');
for (const screen of FIRST_SCREENS) {
  const key = Object.keys(manifest).find((k) => manifest[k].file === screenFiles[screen]);
  if (!key) {
    console.error(`first page JS: no chunk found for ${screen}`);
    process.exit(1);
  }
  visit(key);
}
// The entry and the first screens' chunks carry V8's eager-compile hint as their first line.
const HINT = '//# allFunctionsCalledOnLoad\n';
const unhinted = [manifest['index.html'].file, ...FIRST_SCREENS.map((s) => screenFiles[s])].filter(
  (file) => readFileSync(`${DIST}/${file}`, 'utf8').slice(0, HINT.length) !== HINT,
);
if (unhinted.length > 0) console.error(`first page JS without the compile hint: ${unhinted.join(', ')}`);
console.log(
  `first page JS: ${(total / 1024).toFixed(1)} KB gzipped in ${seen.size} file(s), budget ${BUDGET / 1024} KB`,
);
if (total > BUDGET || unhinted.length > 0) process.exit(1);
