import type { Node } from "../engine";

/** How a dialog shows and goes; `gone` runs once it has gone. */
export interface DialogLook {
  show(dialog: Node): void;
  hide(dialog: Node, gone: () => void): void;
}

export interface DialogOptions {
  /**
   * From its request until it closes, the timed units stand still. Opened over another dialog, it
   * takes that one's hold.
   */
  holdsPlay?: boolean;
  /** Asked when its turn comes; a dialog that no longer applies is dropped. */
  applies?: () => boolean;
  /** Runs once it shows. */
  onOpen?: () => void;
  /** Shows it in place of the usual look (a dialog that makes its own motion). */
  show?: () => void;
}

interface Entry {
  readonly node: Node;
  readonly holdsPlay: boolean;
  closing: boolean;
}

interface Waiting {
  readonly node: Node;
  readonly options: DialogOptions;
}

const isUp = (n: Node) => n.isValid && !n.isDestroying && n.activeInHierarchy;

/**
 * Which in-game dialog is up and which waits. One dialog takes input at a time: a dialog opened by a
 * button of another sits on top of it and hands back to it when it goes; a dialog that opens by
 * itself waits until no dialog is up, or is dropped if it no longer applies by then. Dialogs run
 * their own motion while the game is paused.
 */
export class DialogQueue {
  /** Up now, in the order they came up: the last one takes input. */
  private readonly up: Entry[] = [];
  private waiting: Waiting[] = [];
  private watched: readonly Node[] = [];
  private held = false;

  constructor(
    private readonly look: DialogLook,
    private readonly onHold: (held: boolean) => void,
  ) {}

  /** The scene's dialog nodes, so that one shown behind the queue's back is still counted. */
  watch(dialogs: readonly (Node | null)[]): void {
    this.watched = dialogs.filter((d): d is Node => !!d);
  }

  /** A dialog that opens by itself: now if no dialog is up, else once the last one has gone. */
  request(dialog: Node | null, options: DialogOptions = {}): void {
    if (!dialog || this.isOpen(dialog) || this.waiting.some((w) => w.node === dialog)) return;
    this.waiting.push({ node: dialog, options });
    this.settle();
  }

  /** A dialog opened from the one taking input: on top of it. With none up, as if it opened by itself. */
  openOver(dialog: Node | null, options: DialogOptions = {}): void {
    if (!dialog || this.isOpen(dialog)) return;
    const under = this.topEntry();
    if (!under || this.entry(dialog)) {
      this.request(dialog, options);
      return;
    }
    this.open(dialog, options, under);
  }

  /** Closes a dialog that is up, or drops it if it waits. */
  close(dialog: Node | null): void {
    if (!dialog) return;
    this.waiting = this.waiting.filter((w) => w.node !== dialog);
    const e = this.entry(dialog);
    if (!e || e.closing) return;
    e.closing = true;
    this.updateHold();
    this.look.hide(dialog, () => this.gone(e));
  }

  /** Forgets dialogs that went by themselves (the lottery removes its own node), then lets one waiting open. */
  refresh(): void {
    this.settle();
  }

  /** In-game dialogs up now, those under another one included. */
  get openCount(): number {
    return this.liveEntries().length + this.unknownUp();
  }

  /** In-game dialogs that take input now: the top one, and any shown behind the queue's back. */
  get inputCount(): number {
    return (this.liveEntries().length > 0 ? 1 : 0) + this.unknownUp();
  }

  /** The dialog that takes input, if any. */
  get top(): Node | null {
    return this.topEntry()?.node ?? null;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Up still, but on its way out: the next dialog may already be opening. */
  isClosing(dialog: Node): boolean {
    return !!this.entry(dialog)?.closing && isUp(dialog);
  }

  isOpen(dialog: Node): boolean {
    const e = this.entry(dialog);
    return !!e && !e.closing && isUp(dialog);
  }

  private open(node: Node, options: DialogOptions, under: Entry | null): void {
    const inherited = !!under && under.holdsPlay && !under.closing;
    const entry: Entry = { node, holdsPlay: options.holdsPlay ?? inherited, closing: false };
    this.up.push(entry);
    node.runsWhilePaused = true;
    if (options.show) options.show();
    else this.look.show(node);
    this.updateHold();
    options.onOpen?.();
  }

  private gone(e: Entry): void {
    const i = this.up.indexOf(e);
    if (i >= 0) this.up.splice(i, 1);
    this.settle();
  }

  private settle(): void {
    for (let i = this.up.length - 1; i >= 0; i--) if (!isUp(this.up[i].node)) this.up.splice(i, 1);
    while (this.up.length === 0 && this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      if (next.options.applies && !next.options.applies()) continue;
      this.open(next.node, next.options, null);
    }
    this.updateHold();
  }

  private updateHold(): void {
    const held =
      this.up.some((e) => e.holdsPlay && !e.closing && isUp(e.node)) ||
      this.waiting.some((w) => w.options.holdsPlay);
    if (held === this.held) return;
    this.held = held;
    this.onHold(held);
  }

  private entry(node: Node): Entry | undefined {
    return this.up.find((e) => e.node === node);
  }

  private topEntry(): Entry | undefined {
    const live = this.liveEntries();
    return live[live.length - 1];
  }

  private liveEntries(): Entry[] {
    return this.up.filter((e) => isUp(e.node));
  }

  private unknownUp(): number {
    return this.watched.filter((d) => isUp(d) && !this.entry(d)).length;
  }
}
