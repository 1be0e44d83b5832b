export interface Logger {
  log(line: string): void;
  warn(line: string): void;
}

/** Fills "%s" placeholders in order, then appends any values left over, as a console would. */
export function formatLog(message: string, args: readonly unknown[]): string {
  let i = 0;
  const text = message.replace(/%s/g, () => (i < args.length ? show(args[i++]) : "%s"));
  const rest = args.slice(i).map(show);
  return rest.length > 0 ? `${text} ${rest.join(" ")}` : text;
}

function show(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "undefined";
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export const consoleLogger: Logger = {
  log: (line) => console.log(line),
  warn: (line) => console.warn(line),
};

/** The console for a shipped build: warnings only, the game's debug lines are dropped. */
export const quietConsoleLogger: Logger = {
  log: () => {},
  warn: (line) => console.warn(line),
};

/** Lines a capturing logger keeps: the latest, so a long run stays flat. */
export const CAPTURED_LINES = 50_000;

/** Keeps the latest lines, for the headless host and tests; `total` counts every line ever logged. */
export class CapturingLogger implements Logger {
  readonly lines: string[] = [];
  total = 0;

  constructor(
    private readonly echo = false,
    private readonly limit = CAPTURED_LINES,
  ) {}

  log(line: string): void {
    this.keep(line);
    if (this.echo) console.log(line);
  }

  warn(line: string): void {
    this.keep(line);
    if (this.echo) console.warn(line);
  }

  private keep(line: string): void {
    this.total++;
    this.lines.push(line);
    // Dropped in batches, so keeping the bound costs little per line.
    if (this.lines.length > this.limit * 1.1) this.lines.splice(0, this.lines.length - this.limit);
  }
}
