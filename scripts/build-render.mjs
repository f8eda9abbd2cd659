// The server's renderer of the web build's first views: the app bundled for Node by esbuild, beside
// the build (never inside the folder the service serves, nor in its worker's precache).
// Usage: node scripts/build-render.mjs <web build folder>   (writes <folder>-render/renderPage.cjs)
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the renderer of the build in `webDir` goes; the service looks for it there. */
export function renderBundleOf(webDir) {
  return path.join(`${path.resolve(webDir)}-render`, 'renderPage.cjs');
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Pictures and fonts resolve to what the web export hands the client's code for them (the file's
 * address with its content hash, and a picture's size), so an image's markup is the same on
 * both sides.
 */
const assetModules = {
  name: 'assets',
  setup(b) {
    b.onLoad({ filter: /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/ }, (args) => {
      const bytes = readFileSync(args.path);
      const hash = createHash('md5').update(bytes).digest('hex');
      const rel = path.relative(root, args.path).split(path.sep).join('/');
      const dir = path.posix.dirname(rel);
      const ext = path.posix.extname(rel);
      const name = path.posix.basename(rel, ext);
      const size = ext === '.png' ? pngSize(bytes) : {};
      const asset = { uri: `/assets/${dir}/${name}.${hash}${ext}`, ...size };
      return {
        contents: `module.exports = { ...${JSON.stringify(asset)}, toString() { return this.uri; } };`,
        loader: 'js',
      };
    });
  },
};

/** The server keeps no copies: the store's kept-copy shelf is the browser's. */
const noKeptCopies = {
  name: 'no-kept-copies',
  setup(b) {
    b.onResolve({ filter: /^\.\/kept$/ }, (args) =>
      args.importer.startsWith(path.join(root, 'src', 'store'))
        ? { path: path.join(root, 'src/app/server/noKeptCopies.ts') }
        : undefined,
    );
  },
};

/** Builds the renderer of the web build in `webDir`, with the build's own settings. */
export async function buildRender(webDir, settings = {}) {
  const env = { APP_ENV: 'local', ...settings };
  const outfile = renderBundleOf(webDir);
  await build({
    entryPoints: [path.join(root, 'src/app/server/renderPage.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    absWorkingDir: root,
    jsx: 'automatic',
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require'],
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.js',
      '.jsx',
      '.json',
      '.mjs',
      '.cjs',
    ],
    // The ES entry of react-native-web reaches for modules Node cannot load.
    alias: { 'react-native': 'react-native-web/dist/cjs/index.js', '@': path.join(root, 'src') },
    loader: { '.js': 'jsx' },
    plugins: [assetModules, noKeptCopies],
    // What the client's build inlines; the local host is left to the service, which names the
    // origin each renderer draws for.
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.EXPO_PUBLIC_APP_ENV': JSON.stringify(env.APP_ENV),
      'process.env.EXPO_PUBLIC_APP_BLOG_HOST': env.APP_BLOG_HOST
        ? JSON.stringify(env.APP_BLOG_HOST)
        : 'undefined',
      'process.env.EXPO_PUBLIC_WEB_MEASUREMENT_ID': JSON.stringify(
        env.APP_WEB_MEASUREMENT_ID ?? '',
      ),
      'process.env.EXPO_PUBLIC_NATIVE_ANALYTICS': '""',
    },
  });
  return outfile;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node scripts/build-render.mjs <web build folder>');
    process.exit(2);
  }
  console.log(`renderer: ${path.relative(process.cwd(), await buildRender(webDir))}`);
}
