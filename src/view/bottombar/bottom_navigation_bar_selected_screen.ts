/** The four tabs of the bottom bar, in bar order. */
export class BottomNavigationBarSelectedScreen {
  /**
   * The only tab whose title key differs from its label key: the button reads "Home" while the
   * title reads "LiveScore".
   */
  static readonly home = new BottomNavigationBarSelectedScreen(
    0,
    'home',
    'liveScore',
    'assets/svg/home_filled.svg',
    'assets/svg/home_outlined.svg',
  );
  static readonly teams = new BottomNavigationBarSelectedScreen(
    1,
    'teams',
    'teams',
    'assets/svg/team_filled.svg',
    'assets/svg/team_outlined.svg',
  );
  static readonly leagues = new BottomNavigationBarSelectedScreen(
    2,
    'leagues',
    'leagues',
    'assets/svg/trophy_filled.svg',
    'assets/svg/trophy_outlined.svg',
  );
  static readonly settings = new BottomNavigationBarSelectedScreen(
    3,
    'settings',
    'settings',
    'assets/svg/settings_filled.svg',
    'assets/svg/settings_outlined.svg',
  );

  /**
   * Must stay below the four tabs, because static fields are initialised from top to bottom and
   * would still be undefined here.
   */
  static readonly values: readonly BottomNavigationBarSelectedScreen[] = [
    BottomNavigationBarSelectedScreen.home,
    BottomNavigationBarSelectedScreen.teams,
    BottomNavigationBarSelectedScreen.leagues,
    BottomNavigationBarSelectedScreen.settings,
  ];

  /**
   * Private, so the tabs above are the only instances and callers can compare them with ===.
   */
  private constructor(
    readonly id: number,
    readonly labelKey: string,
    readonly titleKey: string,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
  ) {}

  /** The first tab whose id is `index`; the shell only passes 0 to 3. */
  static fromIndex(index: number): BottomNavigationBarSelectedScreen {
    // Searches by id, not by array position. An unknown id, such as 4, throws instead of choosing
    // a default tab.
    const found = BottomNavigationBarSelectedScreen.values.find((s) => s.id === index);
    if (!found) throw new RangeError(`no tab with id ${index}`);
    return found;
  }

  /**
   * Gives the untranslated key, such as "teams", so it does not change with the language.
   */
  get name(): string {
    return this.labelKey;
  }
}
