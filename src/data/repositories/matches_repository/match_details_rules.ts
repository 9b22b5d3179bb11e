// What the match details screen derives from one fixture: the two teams, the score, the statistics rows, the
// event order, the line-ups of each team and the win prediction. Pure functions of the fixture.
import type {
  Event,
  Lineup,
  MatchDetailsModel,
  Participant,
  Prediction,
  Statistic,
} from '@/data/model/matches/match_details/match_details_model';
import { MatchStatsModel } from '@/data/model/matches/match_stats_model/match_stats_model';

/** Team A is the first participant, team B the last. */
export const teamAOf = (m: MatchDetailsModel): Participant | undefined => m.participants[0];
export const teamBOf = (m: MatchDetailsModel): Participant | undefined =>
  m.participants[m.participants.length - 1];

/** A participant's id as a number (0 without one); an id sent as text is no id. */
export function participantId(p: Participant | undefined): number {
  const id: unknown = p?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/**
 * The goals of team A (`isFirstTeam`) or team B. The "CURRENT" line is the score; without one, the largest
 * goals of any of the team's lines (a half-time answer has only the halves).
 */
export function teamGoals(m: MatchDetailsModel, isFirstTeam: boolean): number {
  const team = isFirstTeam ? teamAOf(m) : teamBOf(m);
  if (!team || (!isFirstTeam && m.participants.length < 2)) return 0;
  return goalsOf(m.scores, participantId(team));
}

/** A score line of any fixture record. */
export interface ScoreLine {
  participantId?: number;
  description?: string;
  score?: { goals?: number };
}

/**
 * A team's goals from a fixture's score lines: its "CURRENT" line, else the largest of its lines. The largest
 * alone would read a shoot-out's tally as the score (7 - 6 for a 1 - 1).
 */
export function goalsOf(scores: readonly ScoreLine[], teamId: number): number {
  let current: number | undefined;
  let largest = 0;
  for (const s of scores) {
    if (s.participantId !== teamId) continue;
    const goals = s.score?.goals ?? 0;
    if (s.description === 'CURRENT') current = Math.max(current ?? 0, goals);
    largest = Math.max(largest, goals);
  }
  return current ?? largest;
}

/** The minute of the last period, when the fixture has periods. */
export function matchMinute(m: MatchDetailsModel): number | undefined {
  if (m.periods.length === 0) return undefined;
  return m.periods[m.periods.length - 1]!.minutes;
}

/**
 * One row per statistic type, in the order the types first appear. Each value goes to the column of the team
 * whose id the statistic names; only a statistic without a participant id falls back to its "home"/"away"
 * side, which is team A's side unless team A is marked as the away team.
 */
export function processStatistics(
  statistics: readonly Statistic[],
  teamAId: number,
  teamBId: number,
  teamAIsAway = false,
): MatchStatsModel[] {
  const groups = new Map<string, { a?: Statistic; b?: Statistic }>();
  for (const s of statistics) {
    const key = s.type?.name ?? '';
    let g = groups.get(key);
    if (!g) groups.set(key, (g = {}));
    let column: 'a' | 'b' | null = null;
    if (s.participantId !== undefined) {
      if (s.participantId === teamAId) column = 'a';
      else if (s.participantId === teamBId) column = 'b';
    } else if (s.location === 'home') column = teamAIsAway ? 'b' : 'a';
    else if (s.location === 'away') column = teamAIsAway ? 'a' : 'b';
    if (column && g[column] === undefined) g[column] = s;
  }
  return [...groups].map(([name, g]) =>
    MatchStatsModel.create(name, g.a?.data?.value ?? undefined, g.b?.data?.value ?? undefined),
  );
}

/** Events by minute, then stoppage minute (absent as 0), then the answer's order. */
export function sortEvents(events: readonly Event[]): Event[] {
  return [...events].sort(
    (x, y) => (x.minute ?? 0) - (y.minute ?? 0) || (x.extraMinute ?? 0) - (y.extraMinute ?? 0),
  );
}

/** "45'", or "45+2'" in stoppage time. */
export function eventMinuteText(e: Event): string {
  const extra = e.extraMinute ?? 0;
  return extra > 0 ? `${e.minute ?? 0}+${extra}'` : `${e.minute ?? 0}'`;
}

export type EventLineKind = 'goal' | 'redCard' | 'yellowCard' | 'substitution';

const EVENT_LINES: Readonly<Record<string, EventLineKind>> = {
  GOAL: 'goal',
  PENALTY: 'goal',
  OWNGOAL: 'goal',
  REDCARD: 'redCard',
  YELLOWREDCARD: 'redCard',
  YELLOWCARD: 'yellowCard',
  SUBSTITUTION: 'substitution',
};

/** How an event is drawn; null for the kinds that draw no line. */
export function eventLineKind(e: Event): EventLineKind | null {
  return EVENT_LINES[e.type?.developerName ?? ''] ?? null;
}

/** The entries of each team, in the answer's order; numbers compare by value. */
export function splitLineups(
  lineups: readonly Lineup[],
  teamAId: number,
  teamBId: number,
): { a: Lineup[]; b: Lineup[] } {
  return {
    a: lineups.filter((l) => l.teamId === teamAId),
    b: lineups.filter((l) => l.teamId === teamBId),
  };
}

// Only the full-time result rows carry a home, draw and away chance; the other prediction types carry
// yes/no, scores and the like.
const carriesResult = (p: Prediction): boolean =>
  p.predictions?.home !== undefined && p.predictions.draw !== undefined && p.predictions.away !== undefined;

/** A random full-time result row of the predictions, as an index into them; 0 when none carries one. */
export function pickPredictionIndex(
  predictions: readonly Prediction[],
  random: () => number = Math.random,
): number {
  const candidates: number[] = [];
  predictions.forEach((p, i) => {
    if (carriesResult(p)) candidates.push(i);
  });
  if (candidates.length === 0) return 0;
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
}

export interface WinChances {
  home: number;
  draw: number;
  away: number;
}

export const EVEN_CHANCE = 33.33;

/** The chances of the row at `index`; each missing one is an even third. */
export function winChances(m: MatchDetailsModel, index: number): WinChances {
  const p = m.predictions[index]?.predictions;
  return { home: p?.home ?? EVEN_CHANCE, draw: p?.draw ?? EVEN_CHANCE, away: p?.away ?? EVEN_CHANCE };
}

/** "45.0", "33.33", "12.5": the shortest form, with one decimal for whole values. */
export function chanceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A bar's share of the row: the value without its fraction. */
export const barShare = (value: number): number => Math.max(0, Math.trunc(value));

/** A label's share: small values keep room for their text. */
export const labelShare = (value: number): number => (value < 20 ? 30 : Math.trunc(value));

/** States after which there is nothing left to predict. */
const ENDED_STATES: ReadonlySet<string> = new Set(['FT', 'AET', 'FTP', 'AWAR', 'CANC', 'ABAN', 'WO']);
/** States of a match that has not started. */
const NOT_STARTED_STATES: ReadonlySet<string> = new Set(['NS', 'TBA']);

export const hasEnded = (m: MatchDetailsModel): boolean => ENDED_STATES.has(m.state?.shortName ?? '');
export const notStarted = (m: MatchDetailsModel): boolean => NOT_STARTED_STATES.has(m.state?.shortName ?? '');
