import type { EventReporter } from './eventReporter';

/**
 * Where the process's one `EventReporter` lives. The composition root owns the slot and
 * hands it on (no module global, so every test starts with an empty one).
 */
export class ReporterSlot {
  private instance: EventReporter | undefined;

  get reporter(): EventReporter | undefined {
    return this.instance;
  }

  store(reporter: EventReporter): void {
    if (this.instance && this.instance !== reporter) throw new Error('This process already has an event reporter');
    this.instance = reporter;
  }
}
