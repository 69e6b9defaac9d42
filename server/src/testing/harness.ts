// Starts the service for a test on a fresh database: a temporary SQLite file, or, when
// DATABASE_URL is set, a schema of its own in that PostgreSQL database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { loadSettings } from '../settings.ts';
import { startService } from '../service.ts';
import type { RunningService } from '../service.ts';
import { checkAnswers } from './answerCheck.ts';
import type { AnswerCheck, ApiDocument, Mismatch } from './answerCheck.ts';

export const onPostgres = Boolean(process.env.DATABASE_URL);
export const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'; // MD5 of "123456"

export interface TestService extends RunningService {
  /** PostgreSQL only: the schema it works in. */
  schema: string;
  /** Its data directory (on SQLite, where the database file is). */
  dataDir: string;
  /** Log lines written while it ran. */
  logLines: string[];
  /** Every answer it sends is checked against its API document; `stop` fails on any mismatch. */
  answers: AnswerCheck;
  /** Sends a request to /v3 + path with the token (if any); answers status and parsed body. */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function startTestService(
  options: {
    facilities?: number;
    env?: Record<string, string>;
    /** PostgreSQL only: a second instance on the database of this one (stop it first). */
    schemaOf?: TestService;
  } = {},
): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvista-test-'));
  const schema = options.schemaOf?.schema ?? `test_${randomBytes(6).toString('hex')}`;
  const ownSchema = options.schemaOf === undefined;
  if (onPostgres && ownSchema) await adminQuery(`create schema ${schema}`);
  const settings = loadSettings({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    PARVISTA_DATA_DIR: dataDir,
    LOG_LEVEL: 'info',
    SCORING_MEMBER_DELAY_MS: '0',
    ...options.env,
  });
  const logLines: string[] = [];
  const logStream = { write: (line: string) => void logLines.push(line) };
  const service = await startService(settings, {
    searchPath: onPostgres ? schema : undefined,
    demoFacilityCount: options.facilities ?? 200,
    logStream,
  });
  const base = `${service.address}/v3`;
  const document = service.app.swagger() as unknown as ApiDocument;
  const answers = checkAnswers(service.app.server, document);
  return {
    ...service,
    schema,
    dataDir,
    logLines,
    answers,
    async call(method, path, { token, body } = {}) {
      const known = answers.mismatches.length;
      const headers: Record<string, string> = {};
      if (token) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(base + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (answers.mismatches.length > known)
        throw new Error(describeMismatches(answers.mismatches.slice(known)));
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    async stop() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
      if (onPostgres && ownSchema) await adminQuery(`drop schema ${schema} cascade`);
      if (answers.mismatches.length > 0) throw new Error(describeMismatches(answers.mismatches));
    },
  };
}

function describeMismatches(mismatches: Mismatch[]): string {
  const lines = mismatches.map((m) => `${m.request} → ${m.status}: ${m.problem}\n    ${m.body}`);
  return `answers the API document does not describe:\n${lines.join('\n')}`;
}

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

export function newPlayer(email: string) {
  return {
    first_name: 'Pat',
    last_name: 'Golfer',
    screen_name: email.split('@')[0],
    email,
    password: DIGEST,
    date_created: '2026-03-01',
    is_device_owner: 'y',
    email_verified: 'y',
    status: 'a',
  };
}

/** Registers a player and logs in: answers the player's id, session token and device token. */
export async function signUp(
  service: TestService,
  email: string,
): Promise<{ id: number; token: string; deviceToken: string }> {
  const created = await service.call('POST', '/players', { body: newPlayer(email) });
  if (created.status !== 200) throw new Error(`registration failed: ${created.status}`);
  const login = await service.call('GET', `/player/${DIGEST}/${encodeURIComponent(email)}`);
  return { id: login.body.cloud_id, token: login.body.session_token, deviceToken: login.body.device_token };
}
