// The one owner of the pools' standings in this process: it is told of every scoring step made here
// (by the scoring thread, relayed, or by a scorer running in this thread) and hands out each pool's
// standings as one versioned read model, `{ poolId, version, ranked }`. Totals, places and payouts
// are provisional while the pool is scored and final once it completes.
import { BoundedMap } from '../../domain/boundedMap.ts';
import type { Purse } from '../../domain/payouts.ts';
import { qualifyingPayout, toCents } from '../../domain/payouts.ts';
import { comparePoolStandings, rank } from '../../domain/ranking.ts';
import type { Standing } from '../../domain/ranking.ts';
import type { Db } from '../../store/db.ts';
import { entryPeople, findPoolEntry } from '../../store/entries.ts';
import type { EntryPerson } from '../../store/entries.ts';
import { poolProgress, scoredStandings } from '../../store/pools.ts';
import { qualifyingEvent } from '../events.ts';
import { ownEntry } from '../ownership.ts';
import { totalsOf } from './poolScoring.ts';
import { Refusal } from '../refusals.ts';

export interface RankedMember extends Standing {
  place: number;
  payoutCents: number;
}

export interface EntryStanding {
  poolId: number;
  /** The version of the pool's standings these are: equal versions of a pool, equal standings. */
  version: number;
  /** How many members of the pool are scored. */
  scoredCount: number;
  complete: boolean;
  /** The entry's own standing; undefined until it is scored. */
  own: RankedMember | undefined;
  /** Every scored member in place order. */
  ranked: RankedMember[];
}

/** A row of a pool's leaderboard: a scored member's standing and who played it. */
export interface LeaderboardMember extends RankedMember {
  person: EntryPerson | undefined;
}

type StandingRow = Awaited<ReturnType<typeof scoredStandings>>[number];

const standingOf = (row: StandingRow): Standing => ({
  entryId: row.entry_id,
  enteredAt: Number(row.created_at),
  netToPar: row.net_to_par,
  ...totalsOf(row),
});

/** A pool's scored members in place order as one scoring step left them, with that step's progress. */
interface PoolState {
  /** Tells these standings from every other read by this owner: a new read, a new version. */
  version: number;
  scoredCount: number;
  complete: boolean;
  ranked: RankedMember[];
  byEntry: Map<number, RankedMember>;
  /**
   * Until when (epoch ms) no step can move it: a pool's next member is not scored before its
   * next_score_at, by whichever instance scores it (a complete pool never moves again).
   */
  stillUntil: number;
  /** The last step of this pool made in this process when it was read. */
  seenStep: number | undefined;
}

interface EntryFacts {
  playerId: number;
  kind: string;
  poolId: number;
  eventId: number;
}

// What the polls of a pool being scored read again and again: an entry's owner, kind and pool (which
// never change), each pool's standings as of its latest step (kept until the pool advances), and
// each event's purse (fixed when the event is created).
const ENTRIES_KEPT = 10_000;
const POOLS_KEPT = 1_000;

export class PoolStandings {
  private readonly entries = new BoundedMap<number, EntryFacts>(ENTRIES_KEPT);
  private readonly pools = new BoundedMap<number, PoolState>(POOLS_KEPT);
  private readonly purses = new Map<number, Purse>();
  /**
   * Steps made in this process, by pool: a step made here moves its pool at once, whatever the clock
   * (tests score with a clock of their own).
   */
  private readonly steps = new BoundedMap<number, number>(POOLS_KEPT);
  private stepCount = 0;
  private lastVersion = 0;

  constructor(private readonly db: Db) {}

  /** Told the pool of every scoring step made in this process, once it is committed. */
  readonly stepped = (poolId: number): void => {
    this.steps.set(poolId, ++this.stepCount);
  };

  /** The player's qualifying entry's standing in its pool, and the pool's. */
  async entryStanding(entryId: number, playerId: number): Promise<EntryStanding> {
    const entry = await this.ownMemberEntry(entryId, playerId);
    const state = await this.poolState(entry.poolId, entry.eventId);
    return {
      poolId: entry.poolId,
      version: state.version,
      scoredCount: state.scoredCount,
      complete: state.complete,
      own: state.byEntry.get(entryId),
      ranked: state.ranked,
    };
  }

  /** The scored members of the entry's pool in place order, with who played each. */
  async leaderboard(entryId: number, playerId: number): Promise<LeaderboardMember[]> {
    const { ranked } = await this.entryStanding(entryId, playerId);
    const people = await entryPeople(
      this.db,
      ranked.map((r) => r.entryId),
    );
    return ranked.map((row) => ({ ...row, person: people.get(row.entryId) }));
  }

  /**
   * The pool's standings as of its latest step: no query while no step can have moved them since they
   * were read, one small query when one may have, and a read of the standings when one did.
   */
  private async poolState(poolId: number, eventId: number): Promise<PoolState> {
    const kept = this.pools.get(poolId);
    const seenStep = this.steps.get(poolId);
    if (kept && kept.seenStep === seenStep && Date.now() < kept.stillUntil) return kept;
    const progress = await poolProgress(this.db, poolId);
    const complete = progress.completed_at !== null;
    // Read before the standings: a step committed in between sets a later next_score_at than this one.
    const stillUntil = complete ? Infinity : Number(progress.next_score_at);
    if (kept && kept.scoredCount === progress.scored_count && kept.complete === complete) {
      kept.stillUntil = stillUntil;
      kept.seenStep = seenStep;
      return kept;
    }
    const state = await this.readPoolState(poolId, eventId);
    if (state.scoredCount === progress.scored_count && state.complete === complete) {
      state.stillUntil = stillUntil;
      state.seenStep = seenStep;
    }
    this.pools.set(poolId, state);
    return state;
  }

  /**
   * The pool's standings and progress from one moment: the final places once the pool is complete,
   * else the order so far. Every step that changes a member's standing also changes the pool's scored
   * count, so the count tells which standings these are.
   */
  private async readPoolState(poolId: number, eventId: number): Promise<PoolState> {
    const rows = await scoredStandings(this.db, poolId);
    // No scored member at that moment means the pool's count was 0.
    const complete = rows.length > 0 && rows[0].completed_at !== null;
    let ranked: RankedMember[];
    if (complete) {
      ranked = rows
        .map((row) => ({ ...standingOf(row), place: row.place!, payoutCents: Number(row.payout_cents) }))
        .sort((a, b) => a.place - b.place);
    } else {
      const purse = await this.qualifyingPurse(eventId);
      ranked = rank(rows.map(standingOf), comparePoolStandings).map((row) => ({
        ...row,
        payoutCents: toCents(qualifyingPayout(row.place, purse)),
      }));
    }
    return {
      version: ++this.lastVersion,
      scoredCount: rows[0]?.scored_count ?? 0,
      complete,
      ranked,
      byEntry: new Map(ranked.map((r) => [r.entryId, r])),
      stillUntil: 0,
      seenStep: undefined,
    };
  }

  private async qualifyingPurse(eventId: number): Promise<Purse> {
    let purse = this.purses.get(eventId);
    if (!purse) this.purses.set(eventId, (purse = (await qualifyingEvent(this.db, eventId)).qualifyingPurse));
    return purse;
  }

  /** The pool of the player's own qualifying entry: not found when unknown, not yours when another's. */
  private async ownMemberEntry(entryId: number, playerId: number): Promise<EntryFacts> {
    let facts = this.entries.get(entryId);
    if (!facts) {
      const row = await findPoolEntry(this.db, entryId);
      if (row) {
        facts = { playerId: row.player_id, kind: row.kind, poolId: row.pool_id, eventId: row.event_id };
        this.entries.set(entryId, facts);
      }
    }
    if (!facts || facts.kind !== 'q' || facts.playerId !== playerId) {
      await ownEntry(this.db, entryId, playerId, 'q'); // refuses as not found or not yours
      throw new Refusal('not-found', 'no such entry');
    }
    return facts;
  }
}
