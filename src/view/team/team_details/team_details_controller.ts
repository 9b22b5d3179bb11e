import { computed, makeObservable } from 'mobx';

import {
  TeamDetailsDataModel,
  type Fixture,
  type PlayerElement,
} from '@/data/model/teams/team_details_model';
import { Statistic, TeamStatsModel, type StatsDetails, type Type } from '@/data/model/teams/team_stats_model';
import type { TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import type {
  ClubDetailsTarget,
  ClubSeasonsTarget,
  ClubStatsTarget,
} from '@/data/repositories/teams_repository/club_operations';
import { TeamsRepository } from '@/data/repositories/teams_repository/teams_repository';
import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { printYellow } from '@/utils/color_print';
import { throughAdGate } from '@/widgets/ad_gate';
import { TabController } from '@/widgets/tab_controller';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const figure = (n: number): string => (Number.isInteger(n) ? String(n) : String(Number(n.toFixed(2))));

/** A share of something ("Ball Possession %"): its figure is the average, not a count. */
export function isPercentageType(type: Type | null | undefined): boolean {
  const name = type?.name?.trim() ?? '';
  const developer = type?.developerName ?? '';
  return name.endsWith('%') || /PERCENTAGE|POSSESSION/.test(developer);
}

/**
 * The figure of one statistics line. Split figures carry it under "all", plain ones at the top ("count", or
 * "total" for penalties); a share shows its average, and so does a line that carries nothing else ("Average
 * Points Per Game"). "-" when the line has none of these.
 */
export function statValueText(detail: StatsDetails): string {
  const value = detail.value;
  if (!value) return '-';
  if (isPercentageType(detail.type)) return isNumber(value.average) ? figure(value.average) : '-';
  for (const n of [value.all?.count, value.count, value.total, value.average])
    if (isNumber(n)) return figure(n);
  return '-';
}

/** The team screen's state: the team, its seasons and statistics, its coming fixtures and squad. */
export class TeamDetailsController
  extends RegistryController
  implements ClubDetailsTarget, ClubSeasonsTarget, ClubStatsTarget
{
  readonly tabController = new TabController(3);
  readonly teamId = new Cell(0);
  readonly teamDetails = new Cell<TeamDetailsDataModel>(TeamDetailsDataModel.create({}));
  readonly teamLeagues = new Cell<TeamsLeagueModel[]>([]);
  readonly teamStats = new Cell<TeamStatsModel>(TeamStatsModel.create({}));
  readonly selectedLeagueIndex = new Cell(0);
  readonly fixtures = new Cell<Fixture[]>([]);
  readonly players = new Cell<PlayerElement[]>([]);
  readonly title = new Cell('');
  readonly subtitle = new Cell('');
  readonly image = new Cell('');

  // One loader part per request: the three overlap, and the screen stops loading when the last one ends.
  private readonly detailsPart = new Cell(true);
  private readonly seasonsPart = new Cell(true);
  private readonly statsPart = new Cell(true);
  private initRunning = false;
  private closed = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
    makeObservable(this, { detailsLoader: computed, statsData: computed });
  }

  /** On while any of the screen's three first requests has not ended. */
  get detailsLoader(): boolean {
    return this.detailsPart.value || this.seasonsPart.value || this.statsPart.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    const { teamId, title, subtitle, image } = this.args;
    if (typeof teamId === 'number' && Number.isInteger(teamId)) this.teamId.value = teamId;
    if (typeof title === 'string') this.title.value = title;
    if (typeof subtitle === 'string') this.subtitle.value = subtitle;
    if (typeof image === 'string') this.image.value = image;
  }

  override onReady(): void {
    void this.initApiCall();
  }

  override onClose(): void {
    this.closed = true;
  }

  async initApiCall(): Promise<void> {
    const id = this.teamId.value;
    // No team to ask for (a logo without an id): the tabs show their empty texts.
    if (id <= 0) {
      this.detailsPart.value = this.seasonsPart.value = this.statsPart.value = false;
      return;
    }
    this.initRunning = true;
    try {
      void TeamsRepository.getTeamDetailsAPI(this, id, { loader: this.detailsPart });
      await TeamsRepository.getTeamLeaguesAPI(this, this.seasonsPart, id);
      await TeamsRepository.getTeamStatsLeaguesWiseAPI(this, this.statsPart, id);
    } finally {
      this.initRunning = false;
    }
  }

  /**
   * Reloads the fixtures and the squad. When the first load never got through (the phone was offline), it is
   * run again instead, or the placeholders would stay.
   */
  async pullToRefresh(): Promise<void> {
    if (this.detailsLoader && !this.initRunning) {
      await this.initApiCall();
      return;
    }
    await TeamsRepository.getTeamDetailsAPI(this, this.teamId.value);
  }

  /** The season whose statistics are shown. */
  get selectedSeason(): TeamsLeagueModel | undefined {
    return this.teamLeagues.value[this.selectedLeagueIndex.value];
  }

  get selectedSeasonId(): number {
    return this.selectedSeason?.id ?? 0;
  }

  get statsDataList(): Statistic[] {
    const seasonId = this.selectedSeasonId;
    return this.teamStats.value.statistics.filter((s) => s.seasonId === seasonId);
  }

  get statsData(): Statistic {
    const teamId = this.teamId.value;
    return this.statsDataList.find((s) => s.teamId === teamId) ?? Statistic.create({});
  }

  /** The season picker; the season chosen there is the one the statistics show. */
  openSeasonPicker(): void {
    throughAdGate(() => {
      void Nav.toNamed(Routes.leagueSelector, { list: this.teamLeagues.value }).then((result) => {
        if (this.closed) return;
        const index = (result as { selectedIndex?: unknown } | undefined)?.selectedIndex;
        if (typeof index === 'number' && Number.isInteger(index) && index >= 0) {
          if (index < this.teamLeagues.value.length) this.selectedLeagueIndex.value = index;
        }
      });
    });
  }

  /**
   * Opens a coming fixture. Routes above the nearest match details are removed, as are all above the shell
   * when there is none: the shell always stays, so back never closes the app.
   */
  openFixture(fixture: Fixture): void {
    throughAdGate(() => {
      printYellow(fixture.id);
      void Nav.toNamedRemovingUntil(Routes.matchDetails, [Routes.matchDetails, Routes.bottomBar], {
        matchId: fixture.id ?? null,
      });
    });
  }
}
