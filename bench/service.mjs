// Service load benchmark: a bare node:http hello-world, GET /v3/get_events/:id with a valid token
// and GET /v3/searchFacilities/32/… over the full demo data, each measured with autocannon in one
// run. Prints requests per second, p99 latency and the ratio to the bare server, and the load average.
//   node bench/service.mjs            (BENCH_SECONDS=10 BENCH_CONNECTIONS=100 by default)
// With DATABASE_URL set the service runs on PostgreSQL, otherwise on a fresh SQLite file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';

import { BARE_SERVER, startChild, startService } from './children.mjs';

const seconds = Number(process.env.BENCH_SECONDS || 10);
const connections = Number(process.env.BENCH_CONNECTIONS || 100);
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

function load(url, headers) {
  return autocannon({ url, headers, connections, duration: seconds, pipelining: 1 });
}

async function measure(name, url, headers) {
  await autocannon({ url, headers, connections, duration: 2 }); // warm-up
  const result = await load(url, headers);
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { name, rps: result.requests.average, p99: result.latency.p99, bytes: result.throughput.average };
}

const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
const children = [];
try {
  const bare = await startChild(['-e', BARE_SERVER], {});
  children.push(bare.child);
  const service = await startService(dataDir);
  children.push(service.child);

  const api = `${service.address}/v3`;
  const player = {
    first_name: 'Bench',
    last_name: 'Mark',
    screen_name: 'bench',
    email: 'bench@example.com',
    password: DIGEST,
    date_created: '2026-01-01',
    is_device_owner: 'y',
    email_verified: 'y',
    status: 'a',
  };
  await fetch(`${api}/players`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(player),
  });
  const login = await (await fetch(`${api}/player/${DIGEST}/bench%40example.com`)).json();
  const headers = { authorization: `Bearer ${login.session_token}` };
  const searchPath = '/searchFacilities/32/36.584534/-121.964661';
  const eventsPath = `/get_events/${login.cloud_id}`;
  const eventsBody = await (await fetch(api + eventsPath, { headers })).text();
  const searchBody = await (await fetch(api + searchPath, { headers })).text();
  // For reference: bare node:http answering the very same bytes, so the cost of the answer's size
  // shows apart from the cost of the service.
  const sameBytes = async (body, name) => {
    writeFileSync(join(dataDir, name), body);
    const server = await startChild(['-e', BARE_SERVER], { BODY_FILE: join(dataDir, name) });
    children.push(server.child);
    return server.address;
  };
  const eventsTwin = await sameBytes(eventsBody, 'events.json');
  const searchTwin = await sameBytes(searchBody, 'search.json');
  const kb = (text) => `${(Buffer.byteLength(text) / 1024).toFixed(1)} KB`;

  const rows = [
    await measure('bare node:http hello', bare.address, {}),
    await measure(`GET /v3${eventsPath} (${kb(eventsBody)})`, api + eventsPath, headers),
    await measure(
      `GET /v3${searchPath} (${JSON.parse(searchBody).length} facilities, ${kb(searchBody)})`,
      api + searchPath,
      headers,
    ),
    await measure(`  reference: bare node:http, the same ${kb(eventsBody)} as get_events`, eventsTwin, {}),
    await measure(`  reference: bare node:http, the same ${kb(searchBody)} as the search`, searchTwin, {}),
  ];
  const bareRps = rows[0].rps;
  console.log(
    `\n${connections} connections, ${seconds} s each, database: ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}, Node ${process.version}`,
  );
  // Other work on the machine skews every figure: the load average says how much there was.
  console.log(
    `load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} (1, 5, 15 min) on ${availableParallelism()} CPUs`,
  );
  console.log(
    [
      'route'.padEnd(76),
      'req/s'.padStart(9),
      'p99 ms'.padStart(8),
      'KB/s'.padStart(9),
      'ratio'.padStart(7),
    ].join(''),
  );
  for (const r of rows) {
    console.log(
      [
        r.name.padEnd(76),
        r.rps.toFixed(0).padStart(9),
        String(r.p99).padStart(8),
        (r.bytes / 1024).toFixed(0).padStart(9),
        `${((100 * r.rps) / bareRps).toFixed(0)} %`.padStart(7),
      ].join(''),
    );
  }
  const [, events, search] = rows;
  console.log(
    `\nbudgets: get_events >= 50 % of bare: ${events.rps >= bareRps / 2 ? 'met' : 'MISSED'}; get_events p99 < 10 ms: ${events.p99 < 10 ? 'met' : 'MISSED'}; search p99 < 10 ms: ${search.p99 < 10 ? 'met' : 'MISSED'}`,
  );
} finally {
  for (const child of children) child.kill('SIGTERM');
  await new Promise((r) => setTimeout(r, 500));
  rmSync(dataDir, { recursive: true, force: true });
}
