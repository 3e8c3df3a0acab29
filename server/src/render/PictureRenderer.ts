import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Piscina } from 'piscina';
import { busy } from '../http/HttpError.js';
import { renderPictureBytes, type PictureTask } from './pictureWorker.js';

/** Bump when a drawing changes, so pictures rendered before are drawn anew. */
const DRAWING_VERSION = 3;
const MEMORY_LIMIT = 64;
/** Renders waiting for a thread at most; past that the route answers 503. */
const MAX_QUEUE = 32;

/**
 * PNG pictures of the named drawings: each one rendered once in a worker thread, then kept on disk
 * in the data directory (a few hot ones in memory too), so a flood of names costs the request
 * thread nothing but the reads.
 */
export class PictureRenderer {
  private pool: Piscina | undefined;
  private readonly memory = new Map<string, Buffer>();
  private readonly running = new Map<string, Promise<Buffer | null>>();
  private readonly dir: string;
  private closing = false;

  constructor(
    dataDir: string,
    private readonly threads: number,
    private readonly log?: (message: string) => void,
  ) {
    this.dir = join(dataDir, 'pictures');
    mkdirSync(this.dir, { recursive: true });
  }

  /** The picture when it is rendered already (memory or disk), else null without rendering. */
  async cached(kind: 'share' | 'meme', name: string): Promise<Buffer | null> {
    const key = `${kind}-${name}`;
    const held = this.memory.get(key);
    if (held) return held;
    try {
      const png = await readFile(this.file(key));
      this.remember(key, png);
      return png;
    } catch {
      return null;
    }
  }

  /** Renders a picture not rendered yet (null for an unknown name); one render per name at a time. */
  async render(kind: 'share' | 'meme', name: string): Promise<Buffer | null> {
    const key = `${kind}-${name}`;
    const cached = await this.cached(kind, name);
    if (cached) return cached;
    let pending = this.running.get(key);
    if (!pending) {
      pending = this.run({ kind, name })
        .then(async (png) => {
          if (png) await this.store(key, png);
          return png;
        })
        .finally(() => this.running.delete(key));
      this.running.set(key, pending);
    }
    return pending;
  }

  /** A PNG of an SVG of the server's own making, rendered off the request thread. */
  async svgToPng(svg: string): Promise<Buffer> {
    const png = await this.run({ kind: 'svg', svg });
    if (!png) throw new Error('the drawing could not be rendered');
    return png;
  }

  async close(): Promise<void> {
    this.closing = true;
    await this.pool?.destroy();
    this.pool = undefined;
  }

  private async run(task: PictureTask): Promise<Buffer | null> {
    try {
      if (this.threads <= 0) {
        return renderPictureBytes(task);
      }
      this.pool ??= new Piscina({
        filename: join(__dirname, 'pictureWorker.ts'),
        minThreads: 1,
        maxThreads: this.threads,
        maxQueue: MAX_QUEUE,
        idleTimeout: 60_000,
      });
      const png = (await this.pool.run(task)) as Uint8Array | null;
      return png ? Buffer.from(png.buffer, png.byteOffset, png.byteLength) : null;
    } catch (e) {
      if (e instanceof Error && /queue is at limit/i.test(e.message)) throw busy('Many pictures are being drawn right now; try again shortly', 2);
      if (this.closing) throw busy('The server is stopping', 5);
      this.log?.(`picture ${task.kind === 'svg' ? 'svg' : `${task.kind} ${task.name}`}: render failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  private file(key: string): string {
    return join(this.dir, `${key}.v${DRAWING_VERSION}.png`);
  }

  private async store(key: string, png: Buffer): Promise<void> {
    this.remember(key, png);
    const target = this.file(key);
    const partial = `${target}.${process.pid}.tmp`;
    try {
      await writeFile(partial, png);
      await rename(partial, target);
    } catch (e) {
      this.log?.(`picture ${key}: could not be kept on disk: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private remember(key: string, png: Buffer): void {
    this.memory.delete(key);
    if (this.memory.size >= MEMORY_LIMIT) this.memory.delete(this.memory.keys().next().value as string);
    this.memory.set(key, png);
  }
}
