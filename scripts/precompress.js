// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a browser
// build, at the strongest settings, so the site sends the build compressed without compressing
// it again on every request. The copies are transport encodings only: the service worker does not
// list them and the app never names them.
// Usage: node scripts/precompress.js <build folder>
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|txt|svg|ico|ttf|otf)$/i;
/** Smaller files are not worth a copy: the site compresses nothing under 1 KB either. */
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function compressFile(file) {
  const data = await fs.promises.readFile(file);
  if (data.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([
    fs.promises.writeFile(`${file}.br`, br),
    fs.promises.writeFile(`${file}.gz`, gz),
  ]);
}

async function main() {
  const build = process.argv[2];
  if (!build) throw new Error('usage: node scripts/precompress.js <build folder>');
  const files = fs
    .readdirSync(build, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(files.map(compressFile));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
