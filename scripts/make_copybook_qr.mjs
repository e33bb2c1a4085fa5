// Writes the QR code of a copybook character as a module matrix (e2e/fixtures/copybook_qr.json);
// the QR e2e spec turns it into the fake camera's video. Run: node scripts/make_copybook_qr.mjs
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const TEXT = process.argv[2] ?? 'KESTROW_COPYBOOK_A4_1';
const require = createRequire(import.meta.url);
const wasm = await readFile(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true });
const { symbol, error } = await writeBarcode(TEXT, { format: 'QRCode', ecLevel: 'M' });
if (error) throw new Error(error);
const rows = [];
for (let y = 0; y < symbol.height; y++) {
  let row = '';
  for (let x = 0; x < symbol.width; x++) row += symbol.data[y * symbol.width + x] === 0 ? '1' : '0';
  rows.push(row);
}
writeFileSync('e2e/fixtures/copybook_qr.json', `${JSON.stringify({ text: TEXT, rows }, null, 1)}\n`);
console.log(`${TEXT}: ${symbol.width}x${symbol.height}`);
