/** Texts attached to a handled error report, e.g. { exception: "Error when navigating to ..." }. */
export type ReportHint = Readonly<Record<string, string>>;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

/** Crash reporting (the Sentry service). */
export interface CrashReporter {
  /** Starts the client; resolves once it can take reports. Throws on a missing DSN. */
  start(options: CrashReportOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Reports a handled error with its stack trace and hint texts. Never rejects. */
  captureException(error: unknown, hint?: ReportHint): Promise<void>;
  /** Records a navigation breadcrumb. */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}

export class MissingDsnError extends TypeError {
  constructor() {
    super('Crash reporting cannot start: the DSN setting is empty');
    this.name = 'ArgumentError';
  }
}

/** Records reports in memory; for tests. */
export class RecordingCrashReporter implements CrashReporter {
  started?: CrashReportOptions;
  user?: string;
  tags: Record<string, string> = {};
  readonly reports: { error: unknown; hint?: ReportHint }[] = [];
  async start(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) throw new MissingDsnError();
    this.started = options;
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }
  async captureException(error: unknown, hint?: ReportHint): Promise<void> {
    this.reports.push({ error, hint });
  }
  readonly navigations: { from?: string; to?: string }[] = [];
  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.navigations.push({ from, to });
  }
}
