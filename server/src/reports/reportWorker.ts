import { renderOrder, type OrderInput } from './reportQueue.js';

export type ReportTask = { input: OrderInput; orderedAt: number };

/** Renders one order's PDF in a worker thread (or in place when no threads are configured). */
export default async function renderReportTask(task: ReportTask): Promise<Uint8Array> {
  return renderOrder(task.input, new Date(task.orderedAt));
}
