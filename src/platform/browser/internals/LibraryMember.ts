import { consoleLogger } from "../../../engine";

/**
 * A member a library keeps to itself that the game reaches anyway, on the version we pin. An upgrade may
 * rename or reshape it without a word, so each use checks it and says which one went, and where.
 */
/** A library by its package name, at the version this build carries. */
interface Library {
  readonly name: string;
  readonly version: string;
}

export class LibraryMember {
  private warned = false;

  constructor(
    private readonly library: Library,
    /** The class that holds it and its name there, as the library's own source has them. */
    private readonly owner: string,
    readonly key: string,
    /** What the game expects to find. */
    private readonly expected: string,
    /** What the game loses without it. */
    private readonly cost: string,
  ) {}

  private get message(): string {
    return `${this.library.name} ${this.library.version}: ${this.owner}.${this.key} is not ${this.expected} as the game expects; ${this.cost}`;
  }

  /** For a member the game cannot draw right without. */
  fail(): never {
    throw new Error(this.message);
  }

  /** For a member that only saves time or memory: said once, and the game goes on without it. */
  warn(): void {
    if (this.warned) return;
    this.warned = true;
    consoleLogger.warn(this.message);
  }
}
