// The service's Prometheus metrics: one registry for the process (what Prometheus scrapes is a
// process), with Node's own process metrics and the service's series. Every layer may count here;
// the HTTP layer serves the registry at /metrics. The scoring thread counts into a registry of its
// own, never scraped: it sends its counters' totals, which the main thread adds to its own.
import { isMainThread } from 'node:worker_threads';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

export const registry = new Registry();
if (isMainThread) collectDefaultMetrics({ register: registry });

/** Requests by route pattern (never the raw path: ids and e-mails never become label values); its `_count` is the request count. */
export const httpRequestSeconds = new Histogram({
  name: 'parvista_http_request_duration_seconds',
  help: 'Time from a request arriving to its answer being sent, by method, route pattern and status.',
  labelNames: ['method', 'route', 'status_code'] as const,
  buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
  registers: [registry],
});

export const rateLimitRefusals = new Counter({
  name: 'parvista_rate_limit_refusals_total',
  help: 'Requests refused with 429 by a rate limit, by route pattern.',
  labelNames: ['route'] as const,
  registers: [registry],
});

export const loginRefusals = new Counter({
  name: 'parvista_login_refusals_total',
  help: 'Logins that issued no session: credentials that did not match, or an account that may not log in.',
  labelNames: ['reason'] as const,
  registers: [registry],
});

export const poolMembersScored = new Counter({
  name: 'parvista_pool_members_scored_total',
  help: 'Pool members scored by this process (rate() gives members scored per second).',
  registers: [registry],
});

export const ledgerEntriesWritten = new Counter({
  name: 'parvista_ledger_entries_written_total',
  help: 'Ledger entries committed by this process, by kind (deposit, entry, payout).',
  labelNames: ['kind'] as const,
  registers: [registry],
});

export const poolsBeingScored = new Gauge({
  name: 'parvista_pools_being_scored',
  help: 'Open pools with members still to score (read from the database at each scrape).',
  registers: [registry],
});

export const poolsWaiting = new Gauge({
  name: 'parvista_pools_waiting',
  help: 'Pools being scored whose next member is due now and not yet taken by a worker (read at each scrape).',
  registers: [registry],
});

/** A counter's value for one set of labels, as the scoring thread sends it. */
export interface CounterTotal {
  name: string;
  labels: Record<string, string | number>;
  value: number;
}

/** The counters the scoring thread adds to. */
const THREAD_COUNTERS = [poolMembersScored, ledgerEntriesWritten];

/** In the scoring thread: the totals of its counters so far. */
export async function threadCounterTotals(): Promise<CounterTotal[]> {
  const totals: CounterTotal[] = [];
  for (const counter of THREAD_COUNTERS) {
    const { name, values } = await counter.get();
    for (const { labels, value } of values) totals.push({ name, labels, value });
  }
  return totals;
}

/** In the main thread, for one scoring thread: adds to this process's counters what its totals grew by. */
export function addThreadCounts(): (totals: CounterTotal[]) => void {
  const seen = new Map<string, number>();
  return (totals) => {
    for (const { name, labels, value } of totals) {
      const key = `${name}${JSON.stringify(labels)}`;
      const grown = value - (seen.get(key) ?? 0);
      seen.set(key, value);
      const counter = registry.getSingleMetric(name);
      if (counter instanceof Counter && grown > 0) counter.inc(labels, grown);
    }
  };
}
