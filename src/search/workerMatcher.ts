import type { KeyMatcher } from './matcherSettings';
import type { MatcherAnswer, MatcherPort } from './matcherProtocol';

interface Pending {
  readonly query: string;
  readonly resolve: (hits: readonly number[]) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The matcher run in a worker. Queries are answered in the order they were asked. When the
 * worker cannot start or breaks, the queries waiting for it and every later one go to the
 * matcher on the page instead, so search keeps working.
 */
export class WorkerKeyMatcher implements KeyMatcher {
  private port: MatcherPort | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private fallback: Promise<KeyMatcher> | undefined;

  constructor(
    private readonly keys: readonly string[],
    connect: () => MatcherPort | undefined,
    private readonly onPage: (keys: readonly string[]) => Promise<KeyMatcher>,
    private readonly onTrouble: (what: string) => void = () => {},
  ) {
    try {
      this.port = connect();
    } catch (error) {
      this.giveUpWorker(`Search worker could not start: ${String(error)}`);
    }
    const port = this.port;
    if (!port) return;
    port.addEventListener('message', (event) => this.answered(event.data as MatcherAnswer));
    port.addEventListener('error', () => this.giveUpWorker('Search worker failed; searching on the page'));
    port.postMessage({ kind: 'keys', keys });
  }

  match(query: string): Promise<readonly number[]> {
    const port = this.port;
    if (!port) return this.onPageMatcher().then((m) => m.match(query));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { query, resolve, reject });
      port.postMessage({ kind: 'match', id, query });
    });
  }

  private answered(answer: MatcherAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if ('error' in answer) waiting.reject(new Error(answer.error));
    else waiting.resolve(Array.from(answer.hits));
  }

  private onPageMatcher(): Promise<KeyMatcher> {
    this.fallback ??= this.onPage(this.keys);
    return this.fallback;
  }

  private giveUpWorker(why: string): void {
    this.onTrouble(why);
    this.port?.terminate?.();
    this.port = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { query, resolve, reject } of waiting) {
      this.onPageMatcher()
        .then((m) => m.match(query))
        .then(resolve, reject);
    }
  }
}
