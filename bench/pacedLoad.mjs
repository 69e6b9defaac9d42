// Open-loop load at a steady rate from two threads: each request is due at its own moment, spread
// evenly over the run (autocannon's rates are quotas per second, spent in a burst at the start of
// each second, which measures the burst instead of the service). A request's latency runs from the
// moment it was due, so time spent waiting for a free connection counts too.
import { Worker } from 'node:worker_threads';

const LOAD_THREADS = 2;

const PACER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { url, headers, rate, seconds, connections } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const total = Math.max(1, Math.round(rate * seconds));
const period = 1000 / rate;
const latencies = [];
let errors = 0;
let finished = 0;
let fired = 0;
const start = performance.now() + 20;
const finish = () => {
  finished += 1;
  if (finished < total) return;
  agent.destroy();
  parentPort.postMessage({ latencies, errors, elapsed: performance.now() - start });
};
const fire = (due) => {
  const request = http.get(url, { agent, headers }, (response) => {
    response.resume();
    response.on('end', () => {
      latencies.push(performance.now() - due);
      if (response.statusCode !== 200) errors += 1;
      finish();
    });
  });
  request.on('error', () => {
    errors += 1;
    finish();
  });
};
const tick = () => {
  const now = performance.now();
  while (fired < total && start + fired * period <= now) fire(start + fired++ * period);
  if (fired < total) setTimeout(tick, 1);
};
setTimeout(tick, 20);
`;

/** `rate` requests a second to `url` for `seconds`, over `connections` at most: answers the rate achieved and p99 in ms. */
export async function pacedLoad(url, headers, rate, seconds, connections = 100) {
  const results = await Promise.all(
    Array.from(
      { length: LOAD_THREADS },
      () =>
        new Promise((resolve, reject) => {
          const worker = new Worker(PACER, {
            eval: true,
            workerData: {
              url,
              headers,
              rate: rate / LOAD_THREADS,
              seconds,
              connections: Math.ceil(connections / LOAD_THREADS),
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const errors = results.reduce((sum, r) => sum + r.errors, 0);
  if (errors > 0) throw new Error(`${url}: ${errors} failed requests`);
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const elapsed = Math.max(...results.map((r) => r.elapsed)) / 1000;
  return {
    rps: latencies.length / elapsed,
    p99: Math.round(latencies[Math.floor(0.99 * (latencies.length - 1))] * 10) / 10,
  };
}
