/**
 * The app's log. Console lines carry fixed prefixes ("Ping url -> " ...), developer lines
 * are diagnostics. The diagnostic print is a replaceable hook: start-up swaps in a function
 * that discards its text, so library chatter produces no output.
 */
export type DiagnosticPrint = (text: string) => void;

export interface LogSink {
  console(line: string): void;
  developer(line: string): void;
}

export const consoleSink: LogSink = {
  console: (line) => console.log(line),
  developer: (line) => console.info(line),
};

export class AppLog {
  private print: DiagnosticPrint;

  constructor(private readonly sink: LogSink = consoleSink) {
    this.print = (text) => sink.developer(text);
  }

  console(line: string): void {
    this.sink.console(line);
  }

  developer(line: string): void {
    this.sink.developer(line);
  }

  diagnostic(text: string): void {
    this.print(text);
  }

  setDiagnosticPrint(print: DiagnosticPrint): void {
    this.print = print;
  }
}

export const discardDiagnosticPrint: DiagnosticPrint = () => {};

/** Collects lines in memory; for tests. */
export class MemoryLogSink implements LogSink {
  readonly lines: { channel: 'console' | 'developer'; line: string }[] = [];
  console(line: string): void {
    this.lines.push({ channel: 'console', line });
  }
  developer(line: string): void {
    this.lines.push({ channel: 'developer', line });
  }
  all(): string[] {
    return this.lines.map((l) => l.line);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
