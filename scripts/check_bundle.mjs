// Fails when the JS the first page loads (the entry chunk and its static imports) passes the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 105 * 1024;
const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);
const seen = new Set();
let total = 0;
const visit = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(`dist/${file}`);
  total += gzipSync(code, { level: 9 }).length;
  // static imports only: lazily loaded screens and simulators are not part of the first page
  for (const m of code.toString().matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    visit(`assets/${m[1]}`);
  }
};
for (const f of files) visit(f);
console.log(
  `first page JS: ${(total / 1024).toFixed(1)} KB gzipped in ${seen.size} file(s), budget ${BUDGET / 1024} KB`,
);
if (total > BUDGET) process.exit(1);
