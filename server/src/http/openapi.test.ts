/*
 * Holds the served OpenAPI document against the running service. The main suite runs twice, with
 * the reference page off and on; each run starts a service, fetches the document once and shares
 * it among its tests, which must therefore leave it unchanged. The routes it is compared with are
 * parsed from Fastify's printed route tree, so a route added without a description fails here.
 * Other tests request the routes themselves to check their cache header, and a last suite, needing
 * no service, checks the schemas' examples against the schemas.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import SwaggerParser from '@apidevtools/swagger-parser';
import { Value } from '@sinclair/typebox/value';
import type { TSchema } from '@sinclair/typebox';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import type { ServiceApp } from './context.ts';
import { DOCS_PREFIX, OPENAPI_PATH } from './openapi.ts';
import { routeModules } from './routes/index.ts';
import * as playerSchemas from './schemas/players.ts';
import * as gameSchemas from './schemas/games.ts';
import * as facilitySchemas from './schemas/facilities.ts';
import * as moneySchemas from './schemas/money.ts';
import * as eventSchemas from './schemas/events.ts';
import * as entrySchemas from './schemas/entries.ts';
import * as resultSchemas from './schemas/results.ts';

/** Every route the app has registered, as "METHOD /path/{param}", read from Fastify's own route tree. */
function registeredRoutes(app: ServiceApp): string[] {
  const routes: string[] = [];
  // The path pieces from the root down to the node last read, one for each depth.
  const prefixes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indentation, the node's piece of the path and, when present, its methods in
    // brackets. Lines of another shape are skipped.
    const node = /^([│ ]*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!node) continue;
    const depth = node[1].length / 4;
    // Each level is indented by four characters. Cutting the list to the node's depth drops the
    // branch read before: at an indentation of 4 only the root piece stays, and the new piece is
    // joined to it.
    prefixes.length = depth;
    const path = prefixes.join('') + node[2];
    prefixes.push(node[2]);
    // A node without methods is only a step on the way to others: it stays in `prefixes` but
    // yields no route.
    for (const method of node[3]?.split(', ') ?? []) {
      // Fastify answers HEAD for every GET by itself; the document describes the GET.
      if (method !== 'HEAD') routes.push(`${method} ${path.replace(/:(\w+)/g, '{$1}')}`);
    }
  }
  // Sorted like the output of `documented`, so that the two lists can be compared as they are.
  return routes.sort();
}

interface Operation {
  summary?: string;
  operationId?: string;
  security?: unknown[];
  tags?: string[];
  responses: Record<string, { description: string; content?: Record<string, { example?: unknown }> }>;
}
/** The parts of the document the tests read. */
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  components: { securitySchemes: Record<string, unknown> };
}

/**
 * A path item may hold keys that aren't methods, such as `parameters`; the filter keeps those from
 * being taken for operations.
 */
const documented = (doc: Document) =>
  Object.entries(doc.paths)
    .flatMap(([path, item]) =>
      Object.keys(item)
        .filter((key) => ['get', 'put', 'post', 'delete', 'patch'].includes(key))
        .map((method) => `${method.toUpperCase()} ${path}`),
    )
    .sort();

// The document must be served under both settings; only the reference page depends on `API_DOCS`.
for (const apiDocs of ['off', 'on']) {
  describe(`the OpenAPI document with API_DOCS=${apiDocs}`, () => {
    let service: TestService;
    let doc: Document;
    before(async () => {
      service = await startTestService({ facilities: 20, env: { API_DOCS: apiDocs } });
      const answer = await fetch(service.address + OPENAPI_PATH);
      assert.equal(answer.status, 200, 'the document needs no session token');
      doc = (await answer.json()) as Document;
    });
    after(() => service.stop());

    it('is a valid OpenAPI 3.1 document', async () => {
      assert.equal(doc.openapi, '3.1.0');
      // The validator resolves references inside the object it is given, so it gets a copy and the
      // later tests still see the document as served.
      await SwaggerParser.validate(structuredClone(doc) as never);
    });

    it('describes every registered route and no other, leaving out only the reference page and the web app', () => {
      // The two kinds of route the document leaves out: those under the reference page's prefix,
      // and the bare wildcard GET.
      const own = (route: string) => route.includes(` ${DOCS_PREFIX}`) || /^GET \/?\*$/.test(route);
      const registered = registeredRoutes(service.app);
      // Names the likely cause when the tree is printed in another form and the parser finds few
      // or no routes.
      assert.ok(registered.length > 25, `only ${registered.length} routes read from the route tree`);
      assert.deepEqual(
        documented(doc),
        registered.filter((route) => !own(route)),
      );
    });

    it('asks the session token on every /v3 route but registration and login', () => {
      assert.deepEqual(doc.components.securitySchemes.session, {
        type: 'http',
        scheme: 'bearer',
        description: 'The `session_token` of the player answered by login.',
      });
      // An empty `security` list lifts the document-wide requirement. An operation without the
      // field inherits it, so `undefined` must not be counted as open.
      const open = Object.entries(doc.paths).flatMap(([path, item]) =>
        Object.entries(item)
          .filter(([, operation]) => operation.security?.length === 0)
          .map(([method]) => `${method.toUpperCase()} ${path}`),
      );
      assert.deepEqual(open.sort(), [
        'GET /healthz',
        'GET /metrics',
        'GET /v3/openapi.json',
        'GET /v3/player/{digest}/{email}',
        'POST /v3/players',
      ]);
    });

    // A function rather than a constant: `doc` is filled in `before`, which runs after the body of
    // this `describe`.
    const operations = () =>
      Object.entries(doc.paths).flatMap(([path, item]) =>
        Object.entries(item).map(([method, operation]) => ({
          route: `${method.toUpperCase()} ${path}`,
          operation,
        })),
      );

    it('names and sums up every operation, and describes each of its answers', () => {
      const ids = operations().map(({ route, operation }) => {
        assert.ok(operation.summary?.trim(), `${route} has no summary`);
        assert.match(operation.operationId ?? '', /^[a-z][A-Za-z]+$/, `${route} has no operationId`);
        for (const [status, answer] of Object.entries(operation.responses))
          assert.ok(
            answer.description && answer.description !== 'Default Response',
            `${route} ${status} is not described`,
          );
        return operation.operationId;
      });
      assert.equal(new Set(ids).size, ids.length, `operationIds used twice: ${ids.sort().join(' ')}`);
    });

    it('declares the answers to a body and to an overlong path parameter on every route that takes one', () => {
      for (const { route, operation } of operations()) {
        // Routes other than GET must declare 400, 413 and 415, those with a path parameter 414.
        // `POST /v3/player_deposit/{playerId}/{amount}` needs all four, `GET /healthz` none.
        const expected = [
          ...(route.startsWith('GET ') ? [] : ['400', '413', '415']),
          ...(route.includes('{') ? ['414'] : []),
        ];
        for (const status of expected)
          assert.ok(operation.responses[status], `${route} does not declare ${status}`);
      }
    });

    it('gives an example answer in every family', () => {
      const families = new Map<string, number>();
      for (const { operation } of operations()) {
        const example = operation.responses['200']?.content?.['application/json']?.example;
        // An operation without an example still enters its tag with 0, so a family lacking
        // examples shows up below instead of being absent.
        for (const tag of operation.tags ?? [])
          families.set(tag, (families.get(tag) ?? 0) + (example ? 1 : 0));
      }
      // Ties the tags to the route modules: a module without a tag, or a tag without a module,
      // fails. `operating` is the one extra tag, and no example is asked of it.
      assert.deepEqual([...families.keys()].sort(), [...Object.keys(routeModules), 'operating'].sort());
      for (const family of Object.keys(routeModules))
        assert.ok(families.get(family)! > 0, `no example in ${family}`);
    });

    it('describes the refusals each /v3 route may answer', () => {
      const refusals = ['400', '401', '403', '404', '409', '429'];
      const routeModuleRoute = (route: string) => route.includes(' /v3/') && route !== `GET ${OPENAPI_PATH}`;
      for (const { route, operation } of operations().filter(({ route }) => routeModuleRoute(route))) {
        for (const status of refusals) {
          const answer = operation.responses[status];
          assert.ok(answer && answer.description !== 'Default Response', `${route} ${status}`);
        }
      }
      // 402 and 422 belong to entering an event, so exactly these two routes may declare them.
      for (const status of ['402', '422']) {
        const entering = operations()
          .filter(({ operation }) => operation.responses[status])
          .map(({ route }) => route);
        assert.deepEqual(entering.sort(), [
          'POST /v3/enter_event/{eventId}/{roundId}/c/0/1',
          'POST /v3/enter_event/{eventId}/{roundId}/q/0/0',
        ]);
      }
    });

    it('tells every cache to keep none of its /v3 answers: every route, the document and the reference page', async () => {
      const { token } = await signUp(service, `no-store-${apiDocs}@example.com`);
      const underV3 = registeredRoutes(service.app).filter((route) => / \/v3(\/|$)/.test(route));
      assert.ok(underV3.includes(`GET ${OPENAPI_PATH}`));
      if (apiDocs === 'on') assert.ok(underV3.includes(`GET ${DOCS_PREFIX}/*`));
      const requests = underV3.map((route) => {
        const [method, path] = route.split(' ');
        // Turns patterns into paths that can be requested: `/v3/player/{digest}/{email}` becomes
        // `/v3/player/1/1`, and the wildcard of the reference page one of its files.
        return { method, path: path.replace(/\{\w+\}/g, '1').replace(/\*$/, 'swagger-ui.css') };
      });
      // Adds the page's own address and a path that matches no route, since a not-found answer
      // under `/v3` must carry the header too.
      requests.push({ method: 'GET', path: `${DOCS_PREFIX}/` }, { method: 'GET', path: '/v3/nothing' });
      const cacheable: string[] = [];
      // Each route with and without a session token; the logout comes last, since it ends the session.
      const ordered = [...requests].sort(
        (a, b) => Number(a.path === '/v3/session') - Number(b.path === '/v3/session'),
      );
      // The status plays no part in the check: many of these requests are refused for a missing
      // token or a meaningless id, and those answers must not be cached either.
      for (const headers of [{}, { authorization: `Bearer ${token}` }] as Record<string, string>[])
        for (const { method, path } of ordered) {
          const answer = await fetch(service.address + path, { method, headers });
          // Reads the body to its end, so that the connection is free for the next request.
          await answer.arrayBuffer();
          if (answer.headers.get('cache-control') !== 'no-store')
            cacheable.push(`${method} ${path} ${answer.status} ${answer.headers.get('cache-control')}`);
        }
      assert.deepEqual(cacheable, []);
    });

    it(`serves the reference page only when it is turned on`, async () => {
      const page = await fetch(service.address + DOCS_PREFIX);
      assert.equal(page.status, apiDocs === 'on' ? 200 : 404);
      if (apiDocs === 'on') assert.match(await page.text(), /swagger-ui/i);
    });
  });
}

describe('the examples of the API document', () => {
  const families = [
    playerSchemas,
    gameSchemas,
    facilitySchemas,
    moneySchemas,
    eventSchemas,
    entrySchemas,
    resultSchemas,
  ];
  // Collects examples from everything the schema modules export; an export without `examples` adds
  // nothing.
  const examples = families.flatMap((family) =>
    Object.entries(family).flatMap(([name, schema]) =>
      ((schema as { examples?: unknown[] }).examples ?? []).map((example) => ({
        name,
        schema: schema as TSchema,
        example,
      })),
    ),
  );

  it('are answers their own schemas accept', () => {
    // Keeps the loop from passing with nothing to check. It compares totals only and doesn't prove
    // an example in each module.
    assert.ok(examples.length >= families.length);
    // Comparing the list of errors with an empty one, instead of asking for a yes or no, makes a
    // failure print the path and message of each mismatch.
    for (const { name, schema, example } of examples)
      assert.deepEqual(
        [...Value.Errors(schema, example)].map((e) => `${e.path} ${e.message}`),
        [],
        name,
      );
  });
});
