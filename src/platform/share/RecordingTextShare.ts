/*
 * Records each share before looking at the outcome, so a share that fails is still kept. shareText
 * adds to both lists, so anchors[i] belongs to texts[i] and is undefined when none was given.
 */
import type { ShareAnchor, ShareOutcome, TextShare } from './TextShare';

/** Tests: keeps what was shared and answers a chosen outcome (or fails). */
export class RecordingTextShare implements TextShare {
  readonly texts: string[] = [];
  readonly anchors: (ShareAnchor | undefined)[] = [];
  readonly files: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome> {
    this.texts.push(text);
    this.anchors.push(anchor);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async shareFile(uri: string): Promise<ShareOutcome> {
    this.files.push(uri);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
