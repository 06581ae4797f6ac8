// `npm run bench [section ...]`: measures start-up and the other figures in sections/, prints a
// table and writes bench/results.json. It reports; it never fails on a figure.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { BenchContext, PROJECT_DIR } from './context';
import type { BenchResults, BenchRow } from './registry';
import { sections } from './sections';

const RESULTS = join(PROJECT_DIR, 'bench', 'results.json');

/**
 * Ratios keep two decimals, files and counts none. Other units keep one decimal below 100 and none
 * from there on: 12.34 ms prints as "12.3 ms", 123.4 ms as "123 ms".
 */
function format(row: BenchRow): string {
  const digits =
    row.unit === '×' ? 2 : row.unit === 'files' || row.unit === 'count' ? 0 : row.value >= 100 ? 0 : 1;
  const value = row.value.toFixed(digits);
  return row.unit === '×' ? `${value}×` : `${value} ${row.unit}`;
}

function printTable(results: { title: string; rows: BenchRow[] }[]): void {
  const lines = results.flatMap(({ title, rows }) =>
    rows.map((row) => [
      title,
      row.label,
      format(row),
      row.budget === undefined ? '' : `≤ ${row.budget}`,
      row.how ?? '',
    ]),
  );
  const header = ['section', 'figure', 'value', 'budget', 'how'];
  // The header cell goes into the maximum too, so a column is never narrower than its title and
  // the table still prints when no section gave rows.
  const widths = header.map((cell, i) => Math.max(cell.length, ...lines.map((line) => line[i].length)));
  const show = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    ['', show(header), show(widths.map((width) => '-'.repeat(width))), ...lines.map(show)].join('\n'),
  );
}

/**
 * A missing file, broken JSON or a file without `sections` all count as no earlier figures, so an
 * unreadable results file doesn't stop the run.
 */
async function earlierResults(): Promise<BenchResults['sections']> {
  if (!existsSync(RESULTS)) return {};
  try {
    return (JSON.parse(await readFile(RESULTS, 'utf8')) as BenchResults).sections ?? {};
  } catch {
    return {};
  }
}

async function main() {
  const wanted = process.argv.slice(2);
  // Checked before the context exists, so a mistyped id ends the run with code 2 before anything
  // is built or started.
  const unknown = wanted.filter((id) => !sections.some((section) => section.id === id));
  if (unknown.length > 0) {
    console.error(
      `unknown section ${unknown.join(', ')}; the sections: ${sections.map((s) => s.id).join(', ')}`,
    );
    process.exit(2);
  }
  // Filtering the registry rather than the arguments keeps the registry's order and runs a section
  // once even if it is named twice. No arguments select every section.
  const chosen = sections.filter((section) => wanted.length === 0 || wanted.includes(section.id));
  const context = new BenchContext({ cpuThrottling: 4 });
  const measured: BenchResults['sections'] = {};
  try {
    for (const section of chosen) {
      console.log(`measuring ${section.id} …`);
      try {
        const rows = await section.run(context);
        measured[section.id] = { title: section.title, measuredAt: new Date().toISOString(), rows };
      } catch (error) {
        // one section failing leaves the others' figures standing
        console.error(`${section.id} failed:`, error);
      }
    }
  } finally {
    await context.close();
  }

  printTable(Object.values(measured));
  // `browserVersion` outlives the closed browser, but stays empty if no chosen section started
  // one. In `sections` the later spread wins: a section measured now replaces its earlier entry
  // whole, while one that failed or wasn't chosen keeps its last figures.
  const results: BenchResults = {
    machine: {
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model ?? '',
      node: process.version,
      chromium: context.browserVersion,
    },
    sections: { ...(await earlierResults()), ...measured },
  };
  await writeFile(RESULTS, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nwritten to ${RESULTS}`);
}

await main();
