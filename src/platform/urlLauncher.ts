import { errorText } from '../core/log';
import type { CrashReporter } from './crashReporting';

/** Opens URLs outside the app: the system browser, the mail, phone, SMS or store app. */
export interface UrlLauncher {
  /** Whether some application outside the app can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in an outside application; resolves whether it was handed over. */
  open(url: string): Promise<boolean>;
}

export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/**
 * Parses the URL text, asks whether it can be opened and opens it outside the app.
 * Rejects with "Could not launch " + the text when any step says no.
 */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new CouldNotLaunchError(url);
  }
  if (!(await launcher.canOpen(parsed.href))) throw new CouldNotLaunchError(url);
  if (!(await launcher.open(parsed.href))) throw new CouldNotLaunchError(url);
}

/**
 * Launches outside without waiting; a failure ("Could not launch …") shows nothing to the user
 * and goes where the app's unhandled failures go: the developer log and crash reporting.
 */
export function launchReportingFailure(
  launcher: UrlLauncher,
  url: string,
  report: { readonly log: (line: string) => void; readonly crashReporter: CrashReporter },
): void {
  launchExternally(launcher, url).catch((error: unknown) => {
    report.log(errorText(error));
    void report.crashReporter.captureException(error).catch(() => undefined);
  });
}

/** Records what it was asked to open; for tests. `openable` decides the can-open answer. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
