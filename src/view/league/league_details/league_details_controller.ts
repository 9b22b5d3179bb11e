import type { PointsTableModel } from '@/data/model/common/points_table_model';
import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import type { LeagueTableTarget } from '@/data/repositories/leagues_repository/league_details_operations';
import { LeaguesRepository } from '@/data/repositories/leagues_repository/leagues_repository';
import { PagedList } from '@/data/repositories/paging';
import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { printYellow } from '@/utils/color_print';
import { ScrollController } from '@/view/home/scroll_controller';
import { throughAdGate } from '@/widgets/ad_gate';
import { TabController } from '@/widgets/tab_controller';

/**
 * Each word with its first letter in upper case and the rest in lower case, split at single blanks; a text
 * that is empty or all blanks stays as it is.
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The league screen's state: its coming fixtures, page by page, and the standings of its season. */
export class LeagueDetailsController extends RegistryController implements LeagueTableTarget {
  static readonly typeName = 'LeagueDetailsController';

  readonly tabController = new TabController(2);
  readonly fixtures = new PagedList<LiveMatchModel>('LeagueDetailsController');
  readonly items = this.fixtures.items;
  readonly page = this.fixtures.page;
  readonly perPage = this.fixtures.perPage;
  readonly hasMore = this.fixtures.hasMore;
  readonly paginationLoader = this.fixtures.paginationLoader;
  /** The first fixtures page on its way. */
  readonly detailsLoader = this.fixtures.loader;
  /** The standings on their way; the fixtures do not wait for them. */
  readonly tableLoader = new Cell(true);
  readonly scrollController = new ScrollController();
  // Empty until the standings answer: sample rows would pass for a real table.
  readonly pointsTable = new Cell<PointsTableModel[]>([]);
  readonly leagueId = new Cell(0);
  /** The season whose standings are shown: the league's next fixture's, else its running one; 0 unknown. */
  readonly seasonId = new Cell(0);
  readonly title = new Cell('');
  readonly subtitle = new Cell('');
  readonly image = new Cell('');

  private closed = false;
  private tableAsked = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    // "seasonID" is not read: the list hands over the league's own id there, which names no season of it.
    const { leagueID, title, subtitle, image } = this.args;
    if (typeof leagueID === 'number' && Number.isInteger(leagueID)) this.leagueId.value = leagueID;
    if (typeof title === 'string') this.title.value = title;
    if (typeof subtitle === 'string') this.subtitle.value = subtitle;
    if (typeof image === 'string') this.image.value = image;
    this.scrollController.addListener(() => {
      const position = this.scrollController.position;
      if (!position) return;
      if (this.fixtures.reachedEnd(position.pixels === position.maxScrollExtent)) void this.loadNextPage();
    });
  }

  override onReady(): void {
    void this.initApiCalls();
  }

  override onClose(): void {
    this.closed = true;
    this.fixtures.close();
  }

  /** The first fixtures page, then the table of the season it tells, whether or not that page came. */
  async initApiCalls(): Promise<void> {
    if (this.leagueId.value <= 0) {
      // No league to ask for: both tabs show their empty texts.
      this.detailsLoader.value = false;
      this.tableLoader.value = false;
      return;
    }
    await this.loadFixtures(this.detailsLoader, {});
    await this.loadTable();
  }

  private async loadFixtures(
    loader: Cell<boolean> | null,
    flags: { isInitial?: boolean; isPullToRefresh?: boolean },
  ): Promise<void> {
    const page = await LeaguesRepository.getLeagueFixturesAPI(
      this.fixtures,
      this.leagueId.value,
      loader,
      flags,
    );
    if (page && page.data.length > 0 && !this.closed) this.seasonId.value = page.data[0]!.seasonId ?? 0;
  }

  /** The standings: of the season the fixtures told, else of the league's running season, else none. */
  private async loadTable(): Promise<void> {
    this.tableAsked = true;
    let season = this.seasonId.value;
    if (season <= 0) {
      const current = await LeaguesRepository.getLeagueCurrentSeasonAPI(this, this.leagueId.value);
      // Not asked (offline): the table keeps loading until a pull brings it.
      if (current === null) {
        this.tableAsked = false;
        return;
      }
      season = current;
      if (season > 0 && !this.closed) this.seasonId.value = season;
    }
    if (season <= 0) {
      this.tableLoader.value = false;
      return;
    }
    await LeaguesRepository.getLeaguePointsTableAPI(this, this.tableLoader, season);
    if (this.tableLoader.value) this.tableAsked = false;
  }

  /** The next fixtures page, below the rows. */
  loadNextPage(): Promise<void> {
    return this.loadFixtures(this.paginationLoader, { isInitial: false });
  }

  /**
   * Pull to refresh on the fixtures tab: page 1 again, the rows kept until it arrives (placeholders only when no
   * row was ever shown). A table that never got through is asked for again.
   */
  async pullToRefresh(): Promise<void> {
    const neverLoaded = this.items.value.length === 0;
    await this.loadFixtures(neverLoaded ? this.detailsLoader : null, { isPullToRefresh: true });
    if (!this.tableAsked) await this.loadTable();
  }

  /** A fixture row's tap: its match, pushed on top. */
  openFixture(match: LiveMatchModel): void {
    throughAdGate(() => {
      printYellow(match.id);
      void Nav.toNamed(Routes.matchDetails, { matchId: match.id ?? null });
    });
  }
}
