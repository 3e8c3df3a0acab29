import { join } from 'node:path';
import { Piscina } from 'piscina';
import type { OrderInput } from './reportQueue.js';
import renderReportTask, { type ReportTask } from './reportWorker.js';

/**
 * Renders report PDFs in worker threads, so that laying out thirty pages never holds up the request
 * thread. The queue in front of it is bounded by the report queue; with no threads it renders in place.
 */
export class ReportRenderer {
  private pool: Piscina | undefined;

  constructor(private readonly threads: number) {}

  async render(input: OrderInput, orderedAt: Date): Promise<Buffer> {
    const task: ReportTask = { input, orderedAt: orderedAt.getTime() };
    if (this.threads <= 0) return Buffer.from(await renderReportTask(task));
    this.pool ??= new Piscina({ filename: join(__dirname, 'reportWorker.ts'), minThreads: 0, maxThreads: this.threads, idleTimeout: 60_000 });
    const bytes = (await this.pool.run(task)) as Uint8Array;
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = undefined;
  }
}
