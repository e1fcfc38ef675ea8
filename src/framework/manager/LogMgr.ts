import { singleton } from "../base/Singleton";

export interface LogLine {
  level: "debug" | "error";
  text: string;
}

function describe(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return a.stack ?? a.message;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

/** The log. Keeps the recent lines in memory (the headless report reads the errors) and never throws. */
export class LogMgr {
  private static slot = singleton(() => new LogMgr());
  static getInstance(): LogMgr {
    return LogMgr.slot.get();
  }

  readonly lines: LogLine[] = [];
  /** Also write to the console (off in tests and headless runs unless asked for). */
  echo = false;
  maxLines = 2000;

  debug(...args: unknown[]): void {
    this.write("debug", args);
  }

  error(...args: unknown[]): void {
    this.write("error", args);
  }

  errors(): string[] {
    return this.lines.filter((l) => l.level === "error").map((l) => l.text);
  }

  private write(level: LogLine["level"], args: unknown[]): void {
    try {
      const text = args.map(describe).join(" ");
      this.lines.push({ level, text });
      if (this.lines.length > this.maxLines) this.lines.splice(0, this.lines.length - this.maxLines);
      if (this.echo) (level === "error" ? console.error : console.log)(`[${level}] ${text}`);
    } catch {
      // Logging never fails the caller.
    }
  }
}

/** Runs fn; a throw is logged under `what` and play goes on, so one failing callback stops nothing else. */
export function safely(what: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    LogMgr.getInstance().error(what, e);
  }
}
