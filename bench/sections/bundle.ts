/*
 * Weighs, gzipped, what the production client loads at start-up, from two sides. The build
 * manifest gives the scripts reachable from the entry, and a real page opened on the sandbox gives
 * the files a new user's browser requests. Both end as paths relative to the build folder, where
 * the files are read and compressed.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import type { BenchContext } from '../context';
import type { BenchRow, BenchSection } from '../registry';
import { kilobytes } from '../stats';

const ENTRY_BUDGET_KB = 120;

/**
 * Compresses the file on disk with zlib's default level, so the size doesn't depend on how a
 * server encodes its answers.
 */
async function gzipSize(dir: string, file: string): Promise<number> {
  return gzipSync(await readFile(join(dir, file))).length;
}

function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((name) => manifest[name].isEntry);
  if (!key) throw new Error('the build has no entry chunk');
  return key;
}

/** The entry and the app chunk it starts at once, each with the chunks it imports statically. */
function startUpScripts(manifest: Manifest): string[] {
  // Holds the result and marks what was visited: a file is added before its imports are followed,
  // so shared chunks count once and import cycles end.
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  const entry = entryKey(manifest);
  visit(entry);
  // Dynamic imports are followed from the entry alone. If the entry loads A dynamically, and A
  // imports B statically and C dynamically, then A and B count and C doesn't.
  manifest[entry].dynamicImports?.forEach(visit);
  return [...files];
}

/** The files that a new user's browser fetches for the first screen: the splash and its consent dialog. */
async function firstScreenFiles(context: BenchContext): Promise<string[]> {
  const origin = new URL((await context.sandbox()).url).origin;
  const { page, context: browserContext } = await context.newPage();
  const files = new Set<string>();
  // Listens before the navigation, or the first requests would be missed. The set keeps paths
  // without their query, so a file fetched twice counts once.
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && !url.pathname.startsWith('/api/')) files.add(url.pathname);
  });
  try {
    await page.goto(origin + '/');
    await page.getByText('用户协议和隐私政策').waitFor();
    // The dialog's text can show while pictures are still loading, so the list is taken only once
    // the network is quiet.
    await page.waitForLoadState('networkidle');
  } finally {
    await browserContext.close();
  }
  // Turns URL paths into build paths: "/" becomes "index.html", "/assets/a.js" becomes
  // "assets/a.js".
  return [...files].map((path) => (path === '/' ? 'index.html' : path.slice(1)));
}

export const bundleSize: BenchSection = {
  id: 'bundle',
  title: 'What start-up loads',
  async run(context) {
    // The context makes this build once and the sandbox serves the same one, so the paths the
    // browser asks for can be read from `dir`.
    const { dir, manifest } = await context.client();
    const startUp = await Promise.all(startUpScripts(manifest).map((file) => gzipSize(dir, file)));
    const files = await firstScreenFiles(context);
    const sizes = new Map(
      await Promise.all(files.map(async (file) => [file, await gzipSize(dir, file)] as const)),
    );
    // Adds up bytes and converts once at the end, over the files that `pick` accepts.
    const total = (pick: (file: string) => boolean) =>
      kilobytes([...sizes].filter(([file]) => pick(file)).reduce((sum, [, size]) => sum + size, 0));
    const code = (file: string) => /\.(js|css)$/.test(file);
    return [
      {
        key: 'entry_gzip',
        label: 'entry chunk',
        value: kilobytes(await gzipSize(dir, manifest[entryKey(manifest)].file)),
        unit: 'kB',
        how: 'gzip',
        budget: ENTRY_BUDGET_KB,
      },
      {
        key: 'start_up_gzip',
        label: 'entry and the app chunk it starts',
        value: kilobytes(startUp.reduce((sum, size) => sum + size, 0)),
        unit: 'kB',
        how: 'gzip, what runs before the app draws',
        budget: ENTRY_BUDGET_KB,
      },
      {
        key: 'first_screen_code_gzip',
        label: 'first screen, scripts and styles',
        value: total(code),
        unit: 'kB',
        how: 'gzip, preloads included',
      },
      {
        key: 'first_screen_all_gzip',
        label: 'first screen, every file',
        value: total(() => true),
        unit: 'kB',
        how: 'gzip, with the page and its pictures',
      },
      { key: 'first_screen_files', label: 'first screen, files', value: files.length, unit: 'files' },
    ] satisfies BenchRow[];
  },
};
