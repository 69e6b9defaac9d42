// The answers made from pools' standings, as JSON bytes by pool, version and answer. A pool's standings
// keep their version until a scoring step moves them, so its polls are answered with bytes made once
// per step; a new version of the pool replaces the bytes of the old one. Versions are those of one
// owner of the standings, so each app keeps bytes of its own.
import { BoundedMap } from '../domain/boundedMap.ts';
import type { EntryStanding } from '../competition/qualifying/poolStandings.ts';

const POOLS_KEPT = 1_000;

interface PreparedPool {
  version: number;
  bytes: Map<string, Buffer>;
}

export class PreparedStandings {
  private readonly byPool = new BoundedMap<number, PreparedPool>(POOLS_KEPT);

  /** The bytes of `answer` made from `standing`, made once per version of its pool and `key`. */
  answer(standing: EntryStanding, key: string, answer: (standing: EntryStanding) => unknown): Buffer {
    let prepared = this.byPool.get(standing.poolId);
    if (prepared?.version !== standing.version) {
      prepared = { version: standing.version, bytes: new Map() };
      this.byPool.set(standing.poolId, prepared);
    }
    let bytes = prepared.bytes.get(key);
    if (!bytes) prepared.bytes.set(key, (bytes = Buffer.from(JSON.stringify(answer(standing)))));
    return bytes;
  }
}
