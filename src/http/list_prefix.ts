interface Level {
  kind: 'object' | 'array';
  /** In an object: the next text is a member's name. */
  expectsName: boolean;
  /** In an object: the name of the member being read. */
  name: string | null;
  /** The array of the list looked for. */
  list: boolean;
}

const CLOSERS = { object: '}', array: ']' } as const;

/**
 * Follows an answer's text as it arrives and cuts it after the first `count` entries of the list at
 * `path` (names of members from the top: ["data", "list"]), closed into JSON text of its own: the
 * first rows of a long list can be drawn before the rest of it has come. Only the containers are
 * followed, one character at a time, so it gives up after `maxLength` characters.
 */
export class ListPrefix {
  private readonly levels: Level[] = [];
  private text = '';
  private scanned = 0;
  private inText = false;
  private escaped = false;
  private textStart = 0;
  private entries = 0;
  /** Where the prefix ends once the list holds `count` entries: cut there if another follows. */
  private cutAt: number | null = null;
  private ended = false;

  constructor(
    private readonly path: readonly string[],
    private readonly count: number,
    private readonly maxLength = 256 * 1024,
  ) {}

  /**
   * Takes the next piece of the text. Answers the closed prefix once the list holds `count`
   * entries and another follows, and null before and after that: once only.
   */
  push(piece: string): string | null {
    if (this.ended) return null;
    this.text += piece;
    const end = Math.min(this.text.length, this.maxLength);
    for (; this.scanned < end; this.scanned++) {
      if (this.step(this.text.charCodeAt(this.scanned))) {
        this.ended = true;
        return this.closedPrefix();
      }
      if (this.ended) return null;
    }
    if (this.scanned >= this.maxLength) this.ended = true;
    return null;
  }

  /** Reads one character; true once the list holds `count` entries and another follows. */
  private step(code: number): boolean {
    if (this.cutAt !== null) return this.readAfterCount(code);
    if (this.inText) {
      this.readInText(code);
      return false;
    }
    const level = this.levels.at(-1);
    switch (code) {
      case 0x22: // "
        this.inText = true;
        this.textStart = this.scanned + 1;
        return false;
      case 0x7b: // {
      case 0x5b: // [
        this.open(code === 0x7b ? 'object' : 'array');
        return false;
      case 0x7d: // }
      case 0x5d: // ]
        return this.close();
      case 0x3a: // :
        if (level) level.expectsName = false;
        return false;
      case 0x2c: // ,
        if (level?.kind === 'object') level.expectsName = true;
        return false;
      default:
        return false;
    }
  }

  private readInText(code: number): void {
    if (this.escaped) this.escaped = false;
    else if (code === 0x5c) this.escaped = true;
    else if (code === 0x22) {
      this.inText = false;
      const level = this.levels.at(-1);
      if (level?.kind === 'object' && level.expectsName)
        level.name = this.text.slice(this.textStart, this.scanned);
    }
  }

  private open(kind: Level['kind']): void {
    const list = kind === 'array' && this.isAtPath();
    this.levels.push({ kind, expectsName: kind === 'object', name: null, list });
  }

  /** The levels open are the members of `path`, in order. */
  private isAtPath(): boolean {
    return (
      this.levels.length === this.path.length &&
      this.levels.every((level, index) => level.kind === 'object' && level.name === this.path[index])
    );
  }

  private close(): boolean {
    const closed = this.levels.pop();
    // A list of no more than `count` entries has no first part to show ahead of the whole.
    if (closed?.list) this.ended = true;
    if (!this.levels.at(-1)?.list) return false;
    this.entries++;
    if (this.entries === this.count) this.cutAt = this.scanned + 1;
    return false;
  }

  /** After the `count`th entry: a comma says that more follow; anything else but space ends the look. */
  private readAfterCount(code: number): boolean {
    if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) return false;
    if (code === 0x2c) return true;
    this.ended = true;
    return false;
  }

  private closedPrefix(): string {
    const closers = this.levels.map((level) => CLOSERS[level.kind]).reverse();
    return this.text.slice(0, this.cutAt ?? 0) + closers.join('');
  }
}
