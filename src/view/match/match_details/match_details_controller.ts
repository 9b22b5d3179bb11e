import type { PointsTableModel } from '@/data/model/common/points_table_model';
import {
  MatchDetailsModel,
  type Lineup,
  type Statistic,
} from '@/data/model/matches/match_details/match_details_model';
import type { MatchStatsModel } from '@/data/model/matches/match_stats_model/match_stats_model';
import {
  matchMinute,
  notStarted,
  participantId,
  processStatistics,
  teamAOf,
  teamBOf,
  teamGoals,
} from '@/data/repositories/matches_repository/match_details_rules';
import {
  MatchesRepository,
  type DetailsFailure,
  type MatchDetailsTarget,
} from '@/data/repositories/matches_repository/matches_repository';
import { Cell } from '@/platform/cell';
import type { RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { TabController } from '@/widgets/tab_controller';

/** The five tabs, in order; their keys are the translation keys of their titles. */
export const MATCH_TABS = ['info', 'stats', 'lineup', 'pointsTable', 'venue'] as const;

const STATUS_TYPES: ReadonlySet<unknown> = new Set(Object.values(MatchStatusType));

/** Everything the match details screen shows, for the one fixture its route names. */
export class MatchDetailsController extends RegistryController implements MatchDetailsTarget {
  static readonly typeName = 'MatchDetailsController';

  readonly matchId = new Cell(0);
  /** The status kind the route passed; null when it passed none. */
  readonly routeStatusType = new Cell<MatchStatusType | null>(null);
  readonly detailsLoader = new Cell(true);
  readonly tabController = new TabController(MATCH_TABS.length);
  readonly matchDetails = new Cell<MatchDetailsModel>(MatchDetailsModel.create());
  readonly showWhoWillWinResult = new Cell(false);
  readonly matchStats = new Cell<MatchStatsModel[]>([]);
  readonly lineupTeams = new Cell<number[]>([1, 2]);
  readonly teamALineups = new Cell<Lineup[]>([]);
  readonly teamBLineups = new Cell<Lineup[]>([]);
  readonly lineupExpanded = new Cell<boolean[]>([true, true]);
  /** Empty until the standings answer: the tab shows placeholders while the first load runs. */
  readonly pointsTable = new Cell<PointsTableModel[]>([]);
  readonly predictionIndex = new Cell(0);
  readonly predictionsRefused = new Cell(false);
  readonly loadFailure = new Cell<DetailsFailure | null>(null);

  private closed = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    super.onInit();
    const status = this.args.matchStatusType;
    if (STATUS_TYPES.has(status)) this.routeStatusType.value = status as MatchStatusType;
    const id = this.args.matchId;
    if (typeof id === 'number' && Number.isSafeInteger(id)) this.matchId.value = id;
  }

  override onReady(): void {
    super.onReady();
    void MatchesRepository.getMatchDetailsAPI(this, true, this.matchId.value, { loader: this.detailsLoader });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Reloads the fixture, and the standings when asked, keeping what is shown until the answer arrives. */
  pullToRefreshFunction({
    refreshPointsTable = false,
  }: { refreshPointsTable?: boolean } = {}): Promise<void> {
    return MatchesRepository.getMatchDetailsAPI(this, refreshPointsTable, this.matchId.value);
  }

  /** The route's status kind; without one, a match not yet started draws as upcoming. */
  get matchStatusType(): MatchStatusType {
    const given = this.routeStatusType.value;
    if (given) return given;
    return notStarted(this.matchDetails.value) ? MatchStatusType.upcoming : MatchStatusType.completed;
  }

  /** True once a fixture has arrived. */
  get hasFixture(): boolean {
    return this.matchDetails.value.id !== undefined;
  }

  get teamAId(): number {
    return participantId(teamAOf(this.matchDetails.value));
  }

  get teamBId(): number {
    return participantId(teamBOf(this.matchDetails.value));
  }

  get teamAName(): string {
    return teamAOf(this.matchDetails.value)?.name ?? '';
  }

  get teamBName(): string {
    return teamBOf(this.matchDetails.value)?.name ?? '';
  }

  get teamAImg(): string {
    return teamAOf(this.matchDetails.value)?.imagePath ?? '';
  }

  get teamBImg(): string {
    return teamBOf(this.matchDetails.value)?.imagePath ?? '';
  }

  getTeamNameByIndex(index: number): string {
    return index === 0 ? this.teamAName : this.teamBName;
  }

  getTeamImgByIndex(index: number): string {
    return index === 0 ? this.teamAImg : this.teamBImg;
  }

  getMatchStatus(match: MatchDetailsModel): number | undefined {
    return matchMinute(match);
  }

  getMatchTeamScore(match: MatchDetailsModel, isFirstTeam: boolean): number {
    return teamGoals(match, isFirstTeam);
  }

  processStatistics(statistics: readonly Statistic[]): MatchStatsModel[] {
    const a = teamAOf(this.matchDetails.value);
    return processStatistics(statistics, this.teamAId, this.teamBId, a?.meta?.location === 'away');
  }

  /** A tap on any of the three prediction buttons shows the chances. */
  showWhoWillWin(): void {
    this.showWhoWillWinResult.value = true;
  }

  toggleLineup(index: number): void {
    const next = [...this.lineupExpanded.value];
    next[index] = !next[index];
    this.lineupExpanded.value = next;
  }
}
