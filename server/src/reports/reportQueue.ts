import { randomBytes } from 'node:crypto';
import { chartOfBirth, type BirthData } from '../astro/birthData.js';
import type { HouseSystemId } from '../astro/houses.js';
import type { OrderRecord, OrderStore } from '../store/OrderStore.js';
import type { ReportFiles } from './ReportFiles.js';
import { renderCompatibilityReport, renderNatalReport, type OrderedPerson, type ReportSubject } from './reportPdf.js';

export type { OrderedPerson };

export type OrderInput = { people: OrderedPerson[]; houseSystem: HouseSystemId };

export function subjectOf(person: OrderedPerson, houseSystem: HouseSystemId): ReportSubject {
  const [year, month, day] = person.date.split('-').map(Number);
  const birth: BirthData = {
    year,
    month,
    day,
    hour: person.timeSeconds === null ? 12 : Math.floor(person.timeSeconds / 3600),
    minute: person.timeSeconds === null ? 0 : Math.floor((person.timeSeconds % 3600) / 60),
    latitude: person.latitude,
    longitude: person.longitude,
    timeKnown: person.timeSeconds !== null,
  };
  return { ...person, chart: chartOfBirth(birth, houseSystem).chart };
}

/** Renders the PDF of an order. */
export function renderOrder(input: OrderInput, orderedAt = new Date()): Promise<Buffer> {
  const [first, second] = input.people.map((p) => subjectOf(p, input.houseSystem));
  return second ? renderCompatibilityReport(first, second, input.houseSystem) : renderNatalReport(first, input.houseSystem, orderedAt);
}

/**
 * Renders queued orders in this process, one at a time, oldest first. The finished PDF is stored
 * under a random address (144 bits) and listed in the user's history: that entry is the delivery.
 */
export class ReportQueue {
  private readonly waiting: number[] = [];
  private readonly waiters = new Map<number, (() => void)[]>();
  private running: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly orders: OrderStore,
    private readonly files: ReportFiles,
    private readonly retentionMs: number,
    private readonly log: (message: string) => void,
    private readonly render: (input: OrderInput, orderedAt: Date) => Promise<Buffer> = renderOrder,
    /** Hands a finished report on (the mail); its failures are its own. */
    private readonly delivered: (order: OrderRecord, pdf: Buffer) => void = () => {},
  ) {
    this.tidy();
    // Orders a previous run accepted but did not finish.
    for (const order of orders.queued()) this.waiting.push(order.id);
    if (this.waiting.length > 0) this.run();
  }

  /** Orders waiting or being rendered. */
  get length(): number {
    return this.waiting.length;
  }

  /** Files past their retention go, and so do files whose order went with its account. */
  private tidy(): void {
    for (const fileId of this.orders.expireBefore(Date.now() - this.retentionMs)) this.files.remove(fileId);
    this.files.sweep(this.orders.fileIds());
  }

  /** Queues an order; the promise settles when it has been rendered (or has failed). */
  enqueue(orderId: number): Promise<void> {
    const done = new Promise<void>((resolve) => {
      const list = this.waiters.get(orderId) ?? [];
      list.push(resolve);
      this.waiters.set(orderId, list);
    });
    if (!this.waiting.includes(orderId)) this.waiting.push(orderId);
    this.run();
    return done;
  }

  /** Resolves once the order is no longer queued (or at once when it is not). */
  whenDone(orderId: number): Promise<void> {
    if (!this.waiting.includes(orderId)) return Promise.resolve();
    return new Promise((resolve) => {
      const list = this.waiters.get(orderId) ?? [];
      list.push(resolve);
      this.waiters.set(orderId, list);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.running;
  }

  private run(): void {
    if (this.running || this.closed) return;
    this.running = (async () => {
      while (this.waiting.length > 0 && !this.closed) {
        const id = this.waiting[0];
        await this.renderOne(id);
        this.waiting.shift();
        for (const resolve of this.waiters.get(id) ?? []) resolve();
        this.waiters.delete(id);
      }
    })()
      .catch((error: unknown) => this.log(`The report queue stopped: ${String(error)}`))
      .finally(() => {
      this.running = null;
      if (this.waiting.length > 0 && !this.closed) this.run();
    });
  }

  private async renderOne(orderId: number): Promise<void> {
    const order = this.orders.queued().find((o) => o.id === orderId);
    if (!order) return;
    try {
      const pdf = await this.render(JSON.parse(order.input) as OrderInput, new Date(order.createdAt));
      const fileId = randomBytes(18).toString('base64url');
      this.files.write(fileId, pdf);
      if (this.orders.finish(orderId, fileId)) this.delivered({ ...order, status: 'done', fileId }, pdf);
      else this.files.remove(fileId);
      this.tidy();
    } catch (error) {
      this.log(`Report ${orderId} could not be rendered: ${error instanceof Error ? error.message : String(error)}`);
      try {
        this.orders.fail(orderId);
      } catch {
        // The store is closing; the order stays queued for the next run.
      }
    }
  }
}
