import type { AheadInputs } from '@/data/handler/api_url';
import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { LiveMatchesRepository } from '@/data/repositories/live_matches_repository/live_matches_repository';
import { goalsOf } from '@/data/repositories/matches_repository/match_details_rules';
import { MatchesRepository } from '@/data/repositories/matches_repository/matches_repository';
import { PagedList } from '@/data/repositories/paging';
import { Cell } from '@/platform/cell';
import { RegistryController } from '@/platform/registry';
import { DateTimelineController } from '@/view/home/date_timeline';
import { ScrollController } from '@/view/home/scroll_controller';

/** The home tab's state; the full live and day lists read and refresh the same lists. */
export class HomeController extends RegistryController {
  static readonly typeName = 'HomeController';

  readonly selectedDate = new Cell<Date>(new Date());
  readonly dateTimelineController = new DateTimelineController();
  readonly liveMatchesLoader = new Cell(true);
  readonly liveMatches = new Cell<LiveMatchModel[]>([]);
  readonly liveMatchesFailed = new Cell(false);
  /** The selected day's fixtures; the full day list shows the same list. */
  readonly dayList = new PagedList<LiveMatchModel>('HomeController');
  readonly items = this.dayList.items;
  readonly scrollController = new ScrollController();
  readonly page = this.dayList.page;
  readonly perPage = this.dayList.perPage;
  readonly hasMore = this.dayList.hasMore;
  readonly paginationLoader = this.dayList.paginationLoader;
  readonly matchesLoader = this.dayList.loader;

  private scrollListenerInstalled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  private firstLoadStarted = false;
  private liveTaken = false;
  private dayTaken = false;

  /** Answers asked ahead that are in already go into the lists now, so the tab's first frame has its rows. */
  override onInit(): void {
    super.onInit();
    this.liveTaken = LiveMatchesRepository.takeEarly(this);
    this.dayTaken = MatchesRepository.takeFirstPageEarly(
      this.dayList,
      this.selectedDate.value,
      this.matchesLoader,
    );
  }

  override onReady(): void {
    super.onReady();
    this.loadFirst();
    this.manageScrollController();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.dayList.close();
  }

  /**
   * The live list and the day's first page, once, unless taken at init. The home tab starts them as soon as its first frame is laid
   * out, before that frame is painted; the ready hook covers a controller used without the tab.
   */
  loadFirst(): void {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    if (!this.liveTaken)
      void LiveMatchesRepository.getLiveMatchesAPI(this, { loader: this.liveMatchesLoader });
    if (!this.dayTaken)
      void MatchesRepository.getDateWiseMatchesAPI(this.dayList, this.selectedDate.value, this.matchesLoader);
  }

  /**
   * The requests of `loadFirst`, sent ahead while the launch is still on the splash, as soon as their inputs
   * (the token and the time zone of the control record) are known; the home tab's own loads take the answers.
   * `ahead` gives the token and the record's time zone when they are not in place yet.
   */
  static askFirstEarly(date: Date = new Date(), ahead?: AheadInputs): Promise<unknown> {
    return Promise.all([
      LiveMatchesRepository.askEarly(ahead),
      MatchesRepository.askFirstPageEarly(date, ahead),
    ]);
  }

  /** Asks for the next page when the day list is scrolled to its very end. */
  manageScrollController(): void {
    if (this.scrollListenerInstalled) return;
    this.scrollListenerInstalled = true;
    this.scrollController.addListener(() => {
      const position = this.scrollController.position;
      if (!position) return;
      if (!this.dayList.reachedEnd(position.maxScrollExtent === position.pixels)) return;
      void this.loadNextPage();
    });
  }

  /** The day's next page, with the paging loader. */
  loadNextPage(): Promise<void> {
    return MatchesRepository.getDateWiseMatchesAPI(
      this.dayList,
      this.selectedDate.value,
      this.paginationLoader,
      {
        isInitial: false,
      },
    );
  }

  /** The date row picked a day: the list starts over for it. */
  selectDate(date: Date): Promise<void> {
    this.selectedDate.value = date;
    return MatchesRepository.getDateWiseMatchesAPI(this.dayList, this.selectedDate.value, this.matchesLoader);
  }

  /**
   * Pull to refresh on the home tab: the live list without a loader, then the day from page 1. The rows shown
   * stay until the new page replaces them, and stay on failure; only a day that never loaded shows placeholders.
   */
  async refresh(): Promise<void> {
    await LiveMatchesRepository.getLiveMatchesAPI(this);
    await this.refreshDay();
  }

  /** The day from page 1, keeping the rows shown until the answer replaces them. */
  refreshDay(): Promise<void> {
    const neverLoaded = this.items.value.length === 0;
    return MatchesRepository.getDateWiseMatchesAPI(
      this.dayList,
      this.selectedDate.value,
      neverLoaded ? this.matchesLoader : null,
      { isPullToRefresh: true },
    );
  }

  /** The live list again, from the full live list's pull. */
  refreshLive(): Promise<unknown> {
    return LiveMatchesRepository.getLiveMatchesAPI(this);
  }

  /** The minute of the last period, when the match has periods. */
  getLiveMatchStatus(match: LiveMatchModel): number | undefined {
    if (match.periods.length === 0) return undefined;
    return match.periods[match.periods.length - 1]!.minutes;
  }

  /** The team's goals, read as the match details header reads them; 0 when it has none. */
  getLiveMatchTeamScore(match: LiveMatchModel, isFirstTeam: boolean): number {
    if (match.participants.length === 0) return 0;
    const team = isFirstTeam ? match.participants[0] : match.participants[1];
    // A one-team list has no second team; its goals read 0 rather than failing the whole draw.
    if (!team || team.id === undefined) return 0;
    return goalsOf(match.scores, team.id);
  }
}
