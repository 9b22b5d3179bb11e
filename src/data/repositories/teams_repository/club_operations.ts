import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import {
  GetTeamDetailsModel,
  type Fixture,
  type PlayerElement,
  type TeamDetailsDataModel,
} from '@/data/model/teams/team_details_model';
import { GetTeamsStatsModel, type TeamStatsModel } from '@/data/model/teams/team_stats_model';
import { GetTeamsLeaguesModel, type TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import type { Cell } from '@/platform/cell';
import { printErrors, printYellow } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';

/** The club screen that asked; an answer that arrives after it has closed is dropped. */
export interface ClubTarget {
  readonly isClosed: boolean;
}

export interface ClubDetailsTarget extends ClubTarget {
  readonly teamDetails: Cell<TeamDetailsDataModel>;
  readonly fixtures: Cell<Fixture[]>;
  readonly players: Cell<PlayerElement[]>;
}

export interface ClubSeasonsTarget extends ClubTarget {
  readonly teamLeagues: Cell<TeamsLeagueModel[]>;
}

export interface ClubStatsTarget extends ClubTarget {
  readonly teamStats: Cell<TeamStatsModel>;
}

// A club plays in a handful of seasons; a service that keeps saying "more" is not followed for ever.
const MAX_SEASON_PAGES = 20;

/**
 * The fixtures that start after `nowMs`, earliest first. Kick-offs are compared as time stamps: the wall-clock
 * "starting_at" is in the request's time zone, not the phone's. A fixture without a time stamp is left out.
 */
export function comingFixtures(list: readonly Fixture[], nowMs: number = Date.now()): Fixture[] {
  const now = nowMs / 1000;
  return list
    .filter((f) => typeof f.startingAtTimestamp === 'number' && f.startingAtTimestamp > now)
    .sort((a, b) => a.startingAtTimestamp! - b.startingAtTimestamp!);
}

const startOf = (s: TeamsLeagueModel): number => s.startingAt?.valueOf() ?? Number.NEGATIVE_INFINITY;

/** The running seasons first, then the newest; the service lists them oldest first. */
export function orderSeasons(list: readonly TeamsLeagueModel[]): TeamsLeagueModel[] {
  return [...list].sort(
    (a, b) =>
      Number(b.isCurrent === true) - Number(a.isCurrent === true) ||
      startOf(b) - startOf(a) ||
      (b.id ?? 0) - (a.id ?? 0),
  );
}

/**
 * The steps every club operation shares: the connectivity gate, the loader on, the work, the loader off however
 * it ended; a failure is logged under the operation's name.
 */
async function clubOperation(
  label: string,
  target: ClubTarget,
  loader: Cell<boolean> | null | undefined,
  work: () => Promise<void>,
): Promise<void> {
  if (!(await getConnectivityResult({ isLoader: loader }))) return;
  if (target.isClosed) return;
  if (loader) loader.value = true;
  try {
    await work();
  } catch (e) {
    printErrors(e, label);
  } finally {
    if (loader) loader.value = false;
  }
}

/** The club with its coming fixtures and squad. */
export async function getTeamDetailsAPI(
  target: ClubDetailsTarget,
  teamId: number,
  { loader }: { loader?: Cell<boolean> | null } = {},
): Promise<void> {
  await clubOperation('getTeamDetailsAPI', target, loader, async () => {
    const body = await APIFunction.getApiCall(ApiUrls.getTeamDetailsGET(teamId), {
      params: await ApiQuery.teamDetails(),
    });
    if (body === null || body === undefined || target.isClosed) return;
    const data = GetTeamDetailsModel.fromJson(body).data;
    if (!data) return;
    target.teamDetails.value = data;
    target.fixtures.value = comingFixtures(data.upcoming);
    target.players.value = [...data.players];
  });
}

/** The club's statistics of every season it has them for. */
export async function getTeamStatsLeaguesWiseAPI(
  target: ClubStatsTarget,
  loader: Cell<boolean>,
  teamId: number,
): Promise<void> {
  await clubOperation('getTeamStatsLeaguesWiseAPI', target, loader, async () => {
    const body = await APIFunction.getApiCall(ApiUrls.getTeamDetailsGET(teamId), {
      params: await ApiQuery.teamStats(),
    });
    if (body === null || body === undefined || target.isClosed) return;
    const data = GetTeamsStatsModel.fromMap(body).data;
    if (data) target.teamStats.value = data;
  });
}

const hasMore = (body: unknown): boolean => {
  const pagination = (body as { pagination?: { has_more?: unknown } } | null)?.pagination;
  return pagination?.has_more === true;
};

/** Every season the club plays in, each with its league: all pages, the running and newest first. */
export async function getTeamLeaguesAPI(
  target: ClubSeasonsTarget,
  loader: Cell<boolean>,
  teamId: number,
): Promise<void> {
  await clubOperation('getTeamLeaguesAPI', target, loader, async () => {
    const seasons: TeamsLeagueModel[] = [];
    for (let page = 1; page <= MAX_SEASON_PAGES; page++) {
      const body = await APIFunction.getApiCall(ApiUrls.getTeamLeaguesGET(teamId), {
        params: await ApiQuery.teamLeagues(page),
      });
      printYellow('response1231');
      printYellow(body ?? null);
      // A missing page leaves the list as it was: a part of it would pick the wrong default season.
      if (body === null || body === undefined || target.isClosed) return;
      seasons.push(...GetTeamsLeaguesModel.fromMap(body).data);
      if (!hasMore(body)) break;
    }
    target.teamLeagues.value = orderSeasons(seasons);
  });
}
