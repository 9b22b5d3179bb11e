import type { TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { printOkStatus } from '@/utils/color_print';
import { throughAdGate } from '@/widgets/ad_gate';

const isRecordList = (v: unknown): v is TeamsLeagueModel[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x));

/** A row of the picker: the league's name, then the season's in brackets when it has one. */
export function seasonRowName(season: TeamsLeagueModel): string {
  const league = season.league?.name ?? '';
  const name = season.name ?? '';
  return name === '' ? league : `${league} (${name})`;
}

/** The season picker's state: the team's seasons as they were handed over. */
export class LeaguesSelectorController extends RegistryController {
  static readonly typeName = 'LeaguesSelectorController';

  readonly items = new Cell<TeamsLeagueModel[]>([]);
  private chosen = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const list = this.args.list;
    if (isRecordList(list)) {
      printOkStatus('---');
      this.items.value = [...list];
    }
  }

  /**
   * Hands the row's position back. The first tap wins: a second one before the picker has gone would close
   * the team screen under it as well.
   */
  choose(index: number): void {
    if (this.chosen) return;
    this.chosen = true;
    throughAdGate(() => {
      if (Nav.currentRoute === Routes.leagueSelector) Nav.back({ selectedIndex: index });
    });
  }
}
