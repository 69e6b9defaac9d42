/*
 * Runs a small HTTP server with canned answers and tests that `checkAnswers` reports those that
 * break a small API document and accepts the others. The check is attached to the server before it
 * listens, and collects its mismatches in one list that the cases share. Each case makes one
 * request and looks only at the mismatches added since it began. The last test reads the running
 * total, so it depends on every case having run before it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { checkAnswers } from './answerCheck.ts';
import type { AnswerCheck, ApiDocument } from './answerCheck.ts';

const json = (schema: object) => ({ 'application/json': { schema } });
/**
 * `/v3/items/first` also fits the template `/v3/items/{id}`, which is listed before it. Its answer
 * is a JSON string, which the template's object schema would refuse, so that case passes only if
 * the literal path wins.
 */
const document: ApiDocument = {
  paths: {
    '/v3/items/{id}': {
      get: {
        responses: {
          200: {
            description: 'An item.',
            content: json({
              type: 'object',
              required: ['id', 'name'],
              properties: { id: { type: 'integer' }, name: { type: 'string', format: 'plain-text' } },
            }),
          },
          404: { description: 'No such item.', content: json({ type: 'object', required: ['error'] }) },
        },
      },
    },
    '/v3/items/first': {
      get: { responses: { 200: { description: 'The first item.', content: json({ type: 'string' }) } } },
    },
    '/v3/session': { delete: { responses: { 204: { description: 'Ended.' } } } },
  },
};

/** What the test server answers for each path: status, headers and body. */
const answers: Record<string, [number, Record<string, string>, string | Buffer]> = {
  '/v3/items/1': [200, { 'content-type': 'application/json' }, '{"id":1,"name":"one"}'],
  '/v3/items/2': [200, { 'content-type': 'application/json' }, '{"id":"2","name":"two"}'],
  '/v3/items/3': [201, { 'content-type': 'application/json' }, '{"id":3,"name":"three"}'],
  '/v3/items/4': [200, { 'content-type': 'text/plain' }, '{"id":4,"name":"four"}'],
  '/v3/items/5': [
    200,
    { 'content-type': 'application/json; charset=utf-8', 'content-encoding': 'gzip' },
    gzipSync('{"id":5,"name":"five"}'),
  ],
  '/v3/items/6': [200, { 'content-type': 'application/json' }, '{"id":6,"name":"si\\u0000x"}'],
  '/v3/items/7': [404, { 'content-type': 'application/json' }, '{"error":"not found"}'],
  '/v3/items/first': [200, { 'content-type': 'application/json' }, '"first"'],
  '/v3/session': [204, {}, 'unexpected'],
  '/elsewhere': [200, { 'content-type': 'text/html' }, '<p>not in the document</p>'],
};

describe('the check of answers against the API document', () => {
  let server: Server;
  let check: AnswerCheck;
  let base: string;

  before(async () => {
    // Headers go through writeHead, as Fastify sends them.
    server = createServer((request, response) => {
      // The method is not looked at, and a path without a canned answer gets an empty 500.
      const [status, headers, body] = answers[request.url ?? ''] ?? [500, {}, ''];
      // Node sends no body with a 204, so the text given for `/v3/session` never reaches the
      // client; it can be noticed only on the server's side.
      response.writeHead(status, headers).end(body);
    });
    check = checkAnswers(server, document);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((closed) => server.close(() => closed())));

  // A case without `problem` must add no mismatch; one with it must add exactly one that matches.
  const cases: { path: string; method?: string; problem?: RegExp; rule: string }[] = [
    { path: '/v3/items/1', rule: 'an answer its schema accepts' },
    { path: '/v3/items/2', problem: /\/id must be integer/, rule: 'a field of another type' },
    {
      path: '/v3/items/3',
      problem: /declares no 201 answer/,
      rule: 'a status the operation does not declare',
    },
    { path: '/v3/items/4', problem: /declares no text\/plain body/, rule: 'a media type not declared' },
    { path: '/v3/items/5', rule: 'a compressed answer is read decompressed' },
    {
      path: '/v3/items/6',
      problem: /must match format "plain-text"/,
      rule: 'a control character in a plain text',
    },
    { path: '/v3/items/7', rule: 'a declared refusal' },
    { path: '/v3/items/first', rule: 'a literal path is preferred over a template' },
    {
      path: '/v3/session',
      method: 'DELETE',
      problem: /declares no body/,
      rule: 'a body where none is declared',
    },
    { path: '/elsewhere', rule: 'a path outside the document is not checked' },
  ];

  for (const { path, method = 'GET', problem, rule } of cases) {
    it(`${problem ? 'refuses' : 'accepts'} ${rule}`, async () => {
      // Mismatches pile up across cases: `/v3/items/2` leaves one, so `/v3/items/3` starts with
      // `known` = 1 and `slice(1)` gives its own alone. The cases must therefore run one after
      // another.
      const known = check.mismatches.length;
      const response = await fetch(base + path, { method, headers: { 'accept-encoding': 'identity' } });
      // Reading the body to its end makes sure the whole answer was sent before the mismatches are
      // read.
      await response.arrayBuffer();
      const found = check.mismatches.slice(known).map((m) => m.problem);
      if (problem) {
        assert.equal(found.length, 1, `mismatches: ${found.join(' | ')}`);
        assert.match(found[0], problem);
      } else {
        assert.deepEqual(found, []);
      }
    });
  }

  it('counts the answers checked against an operation, and only those', () => {
    // Ten cases less `/elsewhere` make 9: answers with a mismatch count too, even the undeclared
    // 201.
    assert.equal(check.checked(), cases.length - 1);
  });
});
