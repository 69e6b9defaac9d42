/*
 * Runs the operator command in this process through `runCli` and judges it by its exit code (0 for
 * done, 2 for refused) and by what it leaves in the database or on disk. The first suite hands
 * over a test service's database and reads most results back through the service's HTTP calls. The
 * second hands over none, so the command finds the database through environment variables, which
 * the suite sets and puts back. Tests in a suite share one database and folder and depend on their
 * order: a later refusal needs the copy an earlier backup made.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, lstatSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { runCli } from './cli.ts';
import { openDatabase, sqliteFile } from '../store/db.ts';
import type { Db } from '../store/db.ts';
import { migrateToLatest } from '../store/migrate.ts';
import { insertFacilities } from '../store/facilities.ts';
import { generateDemoFacilities } from '../demo/facilities.ts';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

const PARS = '4 4 3 5 4 4 3 5 4 4 4 3 5 4 4 3 5 4';
/**
 * Each number from 1 to 18 once: odd ones on the first nine holes, even ones on the second.
 */
const HANDICAPS = '1 3 5 7 9 11 13 15 17 2 4 6 8 10 12 14 16 18';
/**
 * Each nine adds up to 3310 yards, so a tee is 6620 long, the distance the import test expects.
 */
const YARDS = '400 380 170 520 390 410 160 510 370 400 380 170 520 390 410 160 510 370';
/**
 * One row is one tee, with its facility and course repeated. The quoted name holds a comma and the
 * lines end in CRLF, so the import must cope with both.
 */
const CSV = [
  'facility,address,city,state,zip,phone,email,website,latitude,longitude,membership,course,tournament_approved,tee,gender,slope,rating,pars,handicaps,yards',
  `"Prairie Wind, Golf Club",1 Main St,Dodge City,KS,67801,,,,37.75,-100.02,Public,Prairie,y,Blue,M,125,71.2,${PARS},${HANDICAPS},${YARDS}`,
  `"Prairie Wind, Golf Club",1 Main St,Dodge City,KS,67801,,,,37.75,-100.02,Public,Prairie,y,Red,F,118,69.8,${PARS},${HANDICAPS},${YARDS}`,
  `"Prairie Wind, Golf Club",1 Main St,Dodge City,KS,67801,,,,37.75,-100.02,Public,Sunflower,n,White,M,120,70.0,${PARS},${HANDICAPS},${YARDS}`,
].join('\r\n');

describe('operator command', () => {
  let service: TestService;
  let dir: string;
  let player: { id: number; token: string };
  // The real console functions, kept so that `after` can put them back once the tests have
  // silenced them.
  const quiet = { log: console.log, error: console.error };
  before(async () => {
    service = await startTestService();
    player = await signUp(service, 'operator@example.com');
    dir = mkdtempSync(join(tmpdir(), 'parvista-cli-'));
    console.log = console.error = () => undefined;
  });
  after(async () => {
    Object.assign(console, quiet);
    rmSync(dir, { recursive: true, force: true });
    await service.stop();
  });

  it('imports facilities from CSV, grouping tees into courses', async () => {
    writeFileSync(join(dir, 'f.csv'), CSV);
    assert.equal(await runCli(['import-facilities', join(dir, 'f.csv')], service.db), 0);
    // The command wrote through the database handle, so the service's facility index is loaded
    // again before the search is asked.
    await service.app.facilityIndex.load();
    const found = (await service.call('GET', '/searchFacilities/1/prairie%20wind', { token: player.token }))
      .body;
    assert.equal(found.length, 1);
    assert.equal(found[0].name, 'Prairie Wind, Golf Club');
    // Three rows become two courses: Blue and Red share the course name Prairie, and White stands
    // alone under Sunflower.
    assert.deepEqual(
      found[0].courses.map((c: { name: string; tees: unknown[] }) => [c.name, c.tees.length]),
      [
        ['Prairie', 2],
        ['Sunflower', 1],
      ],
    );
    assert.equal(found[0].courses[0].tees[0].distance, 6620);
  });

  it('imports facilities from JSON, ignoring fields it does not read (ids, distances)', async () => {
    // The id, course_id and distance here are deliberately wrong, so that using any of them would
    // show in the answers.
    const tee = {
      name: 'Gold',
      gender: 'M',
      slope: 130,
      rating: 72.5,
      holes: Array.from({ length: 9 }, (_, i) => ({ par: 4, handicap: i + 1, yards: 400 })),
      id: 1,
      course_id: 99999,
      distance: 1,
    };
    const course = { name: 'Nine', tournament_approved: 'n', tees: [tee], id: 1, facility_id: 99999 };
    const facility = {
      name: 'Nine at Lamar',
      address: '',
      city: 'Lamar',
      state: 'CO',
      zip: '',
      phone: '',
      email: '',
      website: '',
      latitude: 38.08,
      longitude: -102.62,
      date_updated: '',
      membership: 'Public',
      courses: [course],
      id: 1,
      cloud_id: 1,
    };
    writeFileSync(join(dir, 'f.json'), JSON.stringify([facility]));
    assert.equal(await runCli(['import-facilities', join(dir, 'f.json')], service.db), 0);
    await service.app.facilityIndex.load();
    const [found] = (await service.call('GET', '/searchFacilities/32/38.08/-102.62', { token: player.token }))
      .body;
    assert.equal(found.name, 'Nine at Lamar');
    assert.equal(found.courses[0].tees[0].holes.length, 9);
    // 9 holes × 400 yards = 3600: the distance comes from the holes, not from the 1 in the file.
    assert.equal(found.courses[0].tees[0].distance, 3600);
    assert.notEqual(found.cloud_id, 1);
  });

  // Each file fails in its own way: text that does not parse, a facility without courses, ten pars
  // beside eighteen handicaps and yards, and a header short of columns. For the ten pars,
  // `replace` changes the first match alone, the Blue row, and `slice` keeps just the header and
  // that row.
  const badFiles: [string, string][] = [
    ['not-json.json', '{ nope'],
    ['no-courses.json', JSON.stringify([{ name: 'X', courses: [] }])],
    ['ten-holes.csv', CSV.replace(PARS, '4 4 4 4 4 4 4 4 4 4').split('\r\n').slice(0, 2).join('\n')],
    ['short-header.csv', 'facility,city\nA,B'],
  ];
  for (const [name, text] of badFiles) {
    it(`refuses ${name} and imports nothing`, async () => {
      // The table already holds facilities from the earlier imports, so the test compares counts
      // before and after rather than expecting none.
      const before = (await service.db.selectFrom('facilities').select('id').execute()).length;
      writeFileSync(join(dir, name), text);
      assert.equal(await runCli(['import-facilities', join(dir, name)], service.db), 2);
      assert.equal((await service.db.selectFrom('facilities').select('id').execute()).length, before);
    });
  }

  it('adds an event that the events list then answers', async () => {
    // Starting today: still open (events that started before today are closed), and sooner than the demo events.
    const today = new Date().toISOString().slice(0, 10);
    const args = [
      'add-event',
      '--name',
      'Members & Guests',
      '--cost',
      '15',
      '--start',
      today,
      '--no-championship',
    ];
    assert.equal(await runCli(args, service.db), 0);
    await new Promise((r) => setTimeout(r, 2100)); // the list is kept for two seconds
    const events = (await service.call('GET', `/get_events/${player.id}`, { token: player.token })).body;
    // The name was given with a plain `&` and is answered escaped for HTML, so the search is for
    // the escaped form.
    const added = events.find((e: { name: string }) => e.name === 'Members &amp; Guests');
    // Turns the ISO date into the form the list answers: 2026-01-05 becomes 01/05/2026.
    const shown = `${today.slice(5, 7)}/${today.slice(8, 10)}/${today.slice(0, 4)}`;
    assert.deepEqual([added.cost, added.start_date, added.allowChampionship], ['15', shown, 0]);
    // The strict `equal` compares objects by identity, so this passes only when the event found is
    // the very first element of the list.
    assert.equal(events[0], added, 'soonest first');
  });

  // In turn: a cost of zero, a missing name, a date not in ISO form, and a command that does not
  // exist.
  for (const args of [
    ['add-event', '--name', 'X', '--cost', '0', '--start', '2026-01-05'],
    ['add-event', '--cost', '5', '--start', '2026-01-05'],
    ['add-event', '--name', 'X', '--cost', '5', '--start', '5 Jan'],
    ['frobnicate'],
  ]) {
    it(`refuses "${args.join(' ')}"`, async () => {
      assert.equal(await runCli(args, service.db), 2);
    });
  }
});
describe('operator backup', () => {
  let dir: string;
  let db: Db;
  const env = { ...process.env };
  const quiet = { log: console.log, error: console.error };
  const said: string[] = [];
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'parvista-backup-'));
    // Set before any backup runs: `runCli` gets no database in this suite, so these variables are
    // what lead it to the folder opened below.
    Object.assign(process.env, { PARVISTA_DATA_DIR: join(dir, 'data'), DATABASE_URL: '' });
    db = openDatabase({ dataDir: join(dir, 'data') });
    await migrateToLatest(db);
    // The tests rely on this count and on the ids running from 1 to 300.
    await insertFacilities(db, await generateDemoFacilities(300));
    // Keeps what the command prints, so that tests can check the reason for a refusal and show the
    // output when a backup fails.
    console.log = console.error = (line: string) => void said.push(line);
  });
  after(async () => {
    Object.assign(console, quiet);
    process.env = env;
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  // Answers the first row of a query on a finished copy. The copy is opened read-only, so looking
  // at it cannot change it, and closed even when the query throws.
  const inCopy = (file: string, query: string) => {
    const copy = new BetterSqlite3(file, { readonly: true });
    try {
      return copy.prepare(query).get() as Record<string, number | string>;
    } finally {
      copy.close();
    }
  };

  it('copies one committed state of the live database while another connection writes', async () => {
    // Each write changes the first and the last facility together: a copy torn between two
    // writes would hold them different.
    const writer = new BetterSqlite3(sqliteFile(join(dir, 'data')));
    let writes = 0;
    let writing = true;
    // Writes once and schedules itself again. `setImmediate` lets the event loop turn between
    // writes, so the backup, which runs on the same thread, makes progress among them.
    const write = () => {
      if (!writing) return;
      writes += 1;
      writer.exec(`update facilities set phone = '${writes}' where id in (1, 300)`);
      setImmediate(write);
    };
    setImmediate(write);
    const target = join(dir, 'copy.sqlite');
    const code = await runCli(['backup', target]);
    // Cleared before the connection closes: a `write` already scheduled then returns at its first
    // line instead of using a closed connection.
    writing = false;
    writer.close();

    assert.equal(code, 0, said.join('\n'));
    assert.match(said.at(-1)!, /integrity ok/);
    // Guards the test itself: with no more than one write, equal phones would say little about a
    // copy made under load.
    assert.ok(writes > 1, 'writes went on during the copy');
    const phones = inCopy(
      target,
      'select min(phone) as low, max(phone) as high, count(*) as n from facilities where id in (1, 300)',
    );
    assert.equal(phones.n, 2);
    // With two rows counted, an equal lowest and highest value means that both carry the same
    // write.
    assert.equal(phones.low, phones.high);
    assert.equal(inCopy(target, 'select count(*) as n from facilities').n, 300);
    // Mode `delete` rather than write-ahead logging lets the copy be opened with no companion
    // files beside it.
    assert.equal(inCopy(target, 'pragma journal_mode').journal_mode, 'delete');
    assert.equal(existsSync(`${target}-wal`), false, 'the copy is one file');
  });

  it('leaves out what another connection has not committed', async () => {
    const other = new BetterSqlite3(sqliteFile(join(dir, 'data')));
    // `begin immediate` takes the write lock at once, and the deletion stays uncommitted until the
    // rollback below. The backup must therefore succeed while another connection holds that lock.
    other.exec('begin immediate; delete from tees;');
    const target = join(dir, 'open-transaction.sqlite');
    try {
      assert.equal(await runCli(['backup', target]), 0, said.join('\n'));
    } finally {
      other.exec('rollback');
      other.close();
    }
    // Any tee at all proves the point, since the open transaction had deleted every one.
    assert.ok(Number(inCopy(target, 'select count(*) as n from tees').n) > 0);
  });

  // Each case is a name, the arguments and the environment variables to add. The second needs
  // copy.sqlite, which the first backup test left in the folder.
  const refusals: [string, string[], Record<string, string>][] = [
    ['no file', ['backup'], {}],
    ['a file that exists', ['backup', 'copy.sqlite'], {}],
    ['PostgreSQL', ['backup', 'pg.sqlite'], { DATABASE_URL: 'postgres://localhost/parvista' }],
    [
      'an empty data directory',
      ['backup', 'none.sqlite'],
      { PARVISTA_DATA_DIR: join(tmpdir(), 'parvista-none') },
    ],
  ];
  // Targets that are the live database's file or one of its companions, however they are spelt
  // or reached, and links that would have the copy written elsewhere: [case, target, reason].
  const liveTargets: [string, string, RegExp][] = [
    ['its journal', 'data/parvista.sqlite-journal', /live database/],
    ['its write-ahead log', 'data/parvista.sqlite-wal', /exists already/],
    ['its shared-memory file through ./', './data/parvista.sqlite-shm', /exists already/],
    ['its journal through ..', 'data/../data/./parvista.sqlite-journal', /live database/],
    [
      'its journal by an absolute path with doubled slashes',
      'ABSOLUTE//data//parvista.sqlite-journal',
      /live database/,
    ],
    ['its journal in other letter case', 'data/Parvista.SQLITE-Journal', /live database/],
    ['its file in other letter case', 'data/PARVISTA.sqlite', /live database/],
    ['its journal through a linked folder', 'linked-data/parvista.sqlite-journal', /live database/],
    ['a link to its journal (dangling)', 'journal-link', /is a link/],
    ['a link to its file', 'database-link', /is a link/],
    ['a dangling link to elsewhere', 'dangling-link', /is a link/],
    ['a folder that does not exist', 'missing/copy.sqlite', /no folder/],
  ];
  it('refuses every target that is the live database or one of its files, by any spelling or link, and follows no link', async () => {
    const data = join(dir, 'data');
    symlinkSync(data, join(dir, 'linked-data'));
    symlinkSync(join(data, 'parvista.sqlite-journal'), join(dir, 'journal-link'));
    symlinkSync(join(data, 'parvista.sqlite'), join(dir, 'database-link'));
    symlinkSync(join(dir, 'elsewhere', 'copy.sqlite'), join(dir, 'dangling-link'));
    const before = readdirSync(data).sort();
    const saved = { ...process.env };
    // npm sets INIT_CWD to the folder it was started from; here it makes the relative targets
    // resolve inside the test's folder.
    Object.assign(process.env, { INIT_CWD: dir });
    // Collects the cases that went wrong, so that one run reports them all instead of stopping at
    // the first.
    const outcomes: string[] = [];
    try {
      for (const [name, target, reason] of liveTargets) {
        // Emptied in place because the console replacement pushes to this same array; the reason
        // is then sought in this case's output alone.
        said.length = 0;
        const code = await runCli(['backup', target.replace('ABSOLUTE', dir)]);
        // The code alone is not enough, since a refusal for another reason also answers 2; the
        // message must match too.
        if (code !== 2 || !reason.test(said.join('\n'))) outcomes.push(`${name}: ${code} ${said.join(' ')}`);
      }
    } finally {
      process.env = saved;
    }
    assert.deepEqual(outcomes, []);
    assert.deepEqual(readdirSync(data).sort(), before, 'no file was written beside the database');
    assert.equal(existsSync(join(dir, 'elsewhere')), false, 'nothing was written where a link points');
    // The link is still a link, so the refused backup did not put a file in its place.
    assert.equal(lstatSync(join(dir, 'journal-link')).isSymbolicLink(), true);
    // The database still opens and reads for a new connection.
    const reader = new BetterSqlite3(sqliteFile(data), { readonly: true, timeout: 100 });
    try {
      assert.equal((reader.prepare('select count(*) as n from facilities').get() as { n: number }).n, 300);
    } finally {
      reader.close();
    }
  });

  for (const [name, args, extra] of refusals) {
    it(`refuses to back up with ${name}`, async () => {
      const saved = { ...process.env };
      // `extra` is applied last, so a case can override the data directory or database URL that
      // the suite set.
      Object.assign(process.env, { INIT_CWD: dir }, extra);
      try {
        assert.equal(await runCli(args), 2);
      } finally {
        process.env = saved;
      }
      // Skips the case without a target, and copy.sqlite, which is there rightly; the other
      // refusals must leave no file behind.
      if (args[1] && args[1] !== 'copy.sqlite') assert.equal(existsSync(join(dir, args[1])), false);
    });
  }
});
