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

/** Keeps every line, for the headless host and tests. */
export class CapturingLogger implements Logger {
  readonly lines: string[] = [];

  constructor(private readonly echo = false) {}

  log(line: string): void {
    this.lines.push(line);
    if (this.echo) console.log(line);
  }

  warn(line: string): void {
    this.lines.push(line);
    if (this.echo) console.warn(line);
  }
}
