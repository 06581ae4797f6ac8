/*
 * Times 1000 token reads inside a served bench page and reports their median and 90th centile. The
 * page does the timing and returns the list of times, so the round trip from Node is not part of
 * them.
 */
import type { BenchRow, BenchSection } from '../registry';
import { median, quantile } from '../stats';

const READS = 1000;

/** What each request pays in the header interceptor before it is sent. */
export const tokenRead: BenchSection = {
  id: 'token_read',
  title: 'Token per request',
  async run(context) {
    const url = await context.serve('token_read', { isolated: true });
    const { page, context: browserContext, throttle } = await context.newPage();
    try {
      await page.goto(url);
      // Slowed only after the page has loaded, since just the reads are measured.
      await throttle(context.options.cpuThrottling);
      const times = await page.evaluate((reads) => window.benchTokenRead(reads), READS);
      const how = `${READS} reads, CPU ×${context.options.cpuThrottling}`;
      // The times are scaled by 1000 from milliseconds: 0.05 becomes 50 µs.
      return [
        {
          key: 'read_median',
          label: 'token read and decrypt, median',
          value: median(times) * 1000,
          unit: 'µs',
          how,
        },
        {
          key: 'read_p90',
          label: 'token read and decrypt, 90th centile',
          value: quantile(times, 0.9) * 1000,
          unit: 'µs',
          how,
        },
      ] satisfies BenchRow[];
    } finally {
      await browserContext.close();
    }
  },
};
