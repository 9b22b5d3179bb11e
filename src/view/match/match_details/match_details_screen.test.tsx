/*
 * Draws the match details screen inside a real StackHost over the demo backend and checks what a
 * reader of the screen gets: texts, accessibility labels, bar shares and which pages are drawn.
 * `openMatch` plants the fixture answer, draws the base page, navigates to the match and waits for
 * the header to finish loading, so a case starts from a settled screen. From there cases press
 * controls or switch with `tab`. Navigation, tab presses and waits for answers run inside `act`,
 * so React has applied the updates before the checks look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { StackHost } from '@/app_shell';
import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import type { RouteEntry } from '@/routes/app_pages';
import { Routes } from '@/routes/route_names';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { until, withDemoBackend } from '@/testing/demo_backend';
import { MatchDetailsScreen } from '@/view/match/match_details/match_details_screen';

const backend = withDemoBackend();

/**
 * Only the match page is real; the other two are bare views that give the stack something below
 * and between matches. With no transitions there is no animation to wait for.
 */
const entries: RouteEntry[] = [
  { name: '/bottombar-screen', page: () => <View testID="below" />, transition: 'none', children: [] },
  { name: '/matchDetailsScreen', page: MatchDetailsScreen, transition: 'none', children: [] },
  { name: '/teamDetailsScreen', page: () => <View testID="team" />, transition: 'none', children: [] },
];

const A = 501;
const B = 502;
/**
 * `more` comes last, so a case can move an event to the other team through `participant_id` or add
 * a related player.
 */
const ev = (id: number, kind: string, minute: number, more: Record<string, unknown> = {}) => ({
  id,
  minute,
  participant_id: A,
  player_name: `Player ${id}`,
  type: { developer_name: kind },
  ...more,
});

/**
 * The state '2nd' is a match still under way, which keeps the prediction card on screen. Season,
 * venue, events and line-ups are left out, so each case adds the part it tests.
 */
function fixture(extra: Record<string, unknown> = {}) {
  return {
    id: 77,
    state: { short_name: '2nd' },
    league: { name: 'Caldora Premier Division' },
    starting_at_timestamp: 1_700_000_000,
    participants: [
      { id: A, name: 'Alpha', image_path: '' },
      { id: B, name: 'Beta', image_path: '' },
    ],
    predictions: [{ predictions: { home: 70.5, draw: 18.2, away: 11.3 } }],
    ...extra,
  };
}

beforeEach(async () => {
  Registry.put(new TavoDataController(async () => null), { permanent: true });
  // The cases compare English texts, so the locale is set before anything is drawn.
  await Localization.updateLocale('en');
});

async function openMatch(data: unknown) {
  // Undefined data sends a body without a `data` key, which the load treats as an id the service
  // does not know.
  await backend.admin.addFault({ path: 'fixtures/', status: 200, body: data === undefined ? {} : { data } });
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  await screen.findByTestId('below');
  await act(async () => {
    void Nav.toNamed(Routes.matchDetails, { matchId: 77 });
  });
  await screen.findByTestId('match-details-screen');
  // The wait itself sits inside `act`, so the updates made when the answer arrives are applied
  // while `until` keeps looking.
  await act(async () => {
    await until(() => screen.queryByTestId('match-header-loading') === null, 'the first load');
  });
}

/**
 * `key` is an entry of MATCH_TABS, such as 'pointsTable'. Cases then use `findBy` queries where a
 * page may need a moment to be drawn.
 */
const tab = async (key: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`match-tabs-${key}`));
  });
};

describe('info tab', () => {
  it('a tap on any prediction shows the chances: bars by the whole part, small labels keep room', async () => {
    await openMatch(fixture());
    expect(screen.getByText('Caldora Premier Division')).toBeTruthy();
    expect(within(screen.getByTestId('match-header')).getByTestId('score-line')).toHaveTextContent('0 - 0');
    fireEvent.press(screen.getByTestId('predict-draw'));
    const result = await screen.findByTestId('who-will-win-result');
    const flex = (id: string) => within(result).getByTestId(id).props.style;
    expect(
      [0, 1, 2].map((i) => within(result).getByTestId(`win-label-${i}`).props.children.join('')),
    ).toEqual(['70.5%', '18.2%', '11.3%']);
    const shares = (prefix: string) =>
      [0, 1, 2].map((i) => {
        // A style may be a nested array with gaps in it; flattening it and taking the first entry
        // that has `flex` reads the share in whatever form it was given.
        const style = [flex(`${prefix}-${i}`)].flat(3).find((s) => s && 'flex' in s);
        return style.flex;
      });
    // The bars drop the fraction, so 70.5, 18.2 and 11.3 become 70, 18 and 11. The labels use the
    // same numbers but never less than 30, so that narrow shares still have room for their text.
    expect(shares('win-bar')).toEqual([70, 18, 11]);
    expect(shares('win-label')).toEqual([70, 30, 30]);
  });

  it('without predictions the chances are even thirds with equal bars', async () => {
    await openMatch(fixture({ predictions: [] }));
    fireEvent.press(screen.getByTestId('predict-team-a'));
    const result = await screen.findByTestId('who-will-win-result');
    expect(within(result).getAllByText('33.33%')).toHaveLength(3);
  });

  it.each(['FT', 'AET', 'FTP', 'CANC'])('no prediction card after a match ended (%s)', async (state) => {
    await openMatch(fixture({ state: { short_name: state } }));
    expect(screen.queryByTestId('who-will-win')).toBeNull();
    // Shows that the info tab was drawn, so the missing card is not just a blank page.
    expect(screen.getByText('Game Time')).toBeTruthy();
  });

  it('draws goals of every kind, both cards and changes on their team sides, in minute order', async () => {
    // The kinds fold together: PENALTY and OWNGOAL draw as goals, YELLOWREDCARD as a red card, and
    // VAR is left out. Team 999 is not team A, so its goal falls on side b. The yellow card at 10
    // was sent second but is drawn first.
    await openMatch(
      fixture({
        events: [
          ev(1, 'GOAL', 30, { related_player_name: 'Helper' }),
          ev(2, 'YELLOWCARD', 10, { related_player_name: 'Nobody' }),
          ev(3, 'PENALTY', 45, { extra_minute: 1, participant_id: B }),
          ev(4, 'OWNGOAL', 60, { participant_id: 999 }),
          ev(5, 'YELLOWREDCARD', 70),
          ev(6, 'VAR', 75),
          ev(7, 'SUBSTITUTION', 80, { participant_id: B, related_player_name: 'Leaving' }),
        ],
      }),
    );
    const card = screen.getByTestId('match-events');
    // Each event label carries a minute mark, so the apostrophe is enough to find the lines.
    const lines = within(card).getAllByLabelText(/'/);
    expect(lines.map((l) => l.props.accessibilityLabel)).toEqual([
      "10' Yellow card, Player 2",
      "30' Goal, Player 1, Assist: Helper",
      "45+1' Goal, Player 3",
      "60' Goal, Player 4",
      "70' Red card, Player 5",
      "80' Substitution, In: Player 7, Out: Leaving",
    ]);
    expect(
      within(card)
        .getAllByTestId(/^event-/)
        .map((l) => l.props.testID),
    ).toEqual([
      'event-yellowCard-a',
      'event-goal-a',
      'event-goal-b',
      'event-goal-b',
      'event-redCard-a',
      'event-substitution-b',
    ]);
    // Only the goal with a related player has an assist line; 'Nobody' on the yellow card must not
    // become one.
    expect(within(card).getAllByTestId('assist-line')).toHaveLength(1);
  });

  it('an empty event list draws no card; a fixture without venue or league shows their stand-ins', async () => {
    await openMatch(fixture({ events: [], league: null }));
    expect(screen.queryByTestId('match-events')).toBeNull();
    expect(within(screen.getByTestId('match-info-venue')).getByText(/Venue : Not announced/)).toBeTruthy();
    expect(within(screen.getByTestId('match-info-venue')).getByText(/Competition : -/)).toBeTruthy();
  });

  it('an id the service does not know says so, and every tab has its own empty text', async () => {
    await openMatch(undefined);
    expect(screen.getByText('This match could not be found.')).toBeTruthy();
    await tab('stats');
    expect(await screen.findByText('No Stats Found!')).toBeTruthy();
    await tab('pointsTable');
    expect(await screen.findByText('Not Listed!')).toBeTruthy();
    await tab('lineup');
    // Found twice because each team has its own section with its own empty text.
    expect(await screen.findAllByText('Players not listed')).toHaveLength(2);
  });
});

describe('the other tabs', () => {
  it('statistics: team A on the left, a missing value as 0', async () => {
    await openMatch(
      fixture({
        statistics: [
          { participant_id: A, location: 'home', data: { value: 6 }, type: { name: 'Corners' } },
          { participant_id: B, location: 'away', data: null, type: { name: 'Corners' } },
        ],
      }),
    );
    await tab('stats');
    const row = await screen.findByTestId('stat-row-0');
    // The text of the row runs together: 6 on the left, the name, then the 0 drawn for team B,
    // whose `data` is null.
    expect(row).toHaveTextContent('6Corners0');
  });

  it('line-up sections open and close on their own and stay so across a pull', async () => {
    await openMatch(
      fixture({
        lineups: [
          { id: 1, team_id: A, player_name: 'Entry Name', player: { common_name: 'Common' } },
          { id: 2, team_id: A, player_name: 'Only Entry' },
        ],
      }),
    );
    await tab('lineup');
    await screen.findByTestId('lineup-section-0');
    // The player's common name wins over the name on the entry; the second entry has no `player`
    // object and falls back to its own name.
    expect(screen.getByTestId('lineup-0-player-0')).toHaveTextContent('Common');
    expect(screen.getByTestId('lineup-0-player-1')).toHaveTextContent('Only Entry');
    expect(screen.getByTestId('lineup-1-empty')).toHaveTextContent('Players not listed');
    fireEvent.press(screen.getByTestId('lineup-header-0'));
    expect(screen.queryByTestId('lineup-0-player-0')).toBeNull();
    expect(screen.getByTestId('lineup-header-0').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByTestId('lineup-1-empty')).toBeTruthy();
    const scroll = screen.getByTestId('match-lineup');
    await act(async () => {
      // The refresh handler is called directly, as there is no pull gesture here, and its promise
      // is awaited so the reload is over before the next check.
      await scroll.props.refreshControl.props.onRefresh();
    });
    // The open or closed state lives in the controller's `lineupExpanded` cell, which a reload
    // must not reset even though the same line-ups arrive again.
    expect(screen.queryByTestId('lineup-0-player-0')).toBeNull();
    fireEvent.press(screen.getByTestId('lineup-header-0'));
    expect(screen.getByTestId('lineup-0-player-0')).toBeTruthy();
  });

  it('points table: the season rows, and a pull there reloads the standings too', async () => {
    const row = (name: string, pts: number) => ({
      participant: { name },
      details: [{ value: pts, type: { developer_name: 'TOTAL_POINTS' } }],
    });
    await backend.admin.addFault({
      path: 'standings/seasons/42',
      status: 200,
      body: { data: [row('Low', 3), row('High', 9)] },
    });
    await openMatch(fixture({ season_id: 42 }));
    await tab('pointsTable');
    // The answer lists Low first, but High has 9 points against 3, so it takes position 1, and the
    // row text starts with that number and the name.
    expect(await screen.findByTestId('points-row-1')).toHaveTextContent(/^1High/);
    await backend.admin.clearRequests();
    let asked = 0;
    await act(async () => {
      screen.getByTestId('points-table-rows').props.refreshControl.props.onRefresh();
      // The refresh is started without being awaited, so the server is asked every 20 ms, for at
      // most 100 rounds, whether the standings request has come in.
      for (let i = 0; i < 100 && asked === 0; i++) {
        await new Promise((r) => setTimeout(r, 20));
        asked = (await backend.admin.requests('standings/seasons/42')).length;
      }
    });
    expect(asked).toBe(1);
    expect((await backend.admin.requests('fixtures/77')).length).toBe(1);
  });

  it('venue: the six facts, digits without separators; no photo, no picture', async () => {
    await openMatch(fixture({ venue: { name: 'Belhaven Stadium', capacity: 12500, city_name: 'Belhaven' } }));
    await tab('venue');
    const venueBox = await screen.findByTestId('venue-box');
    // The capacity is drawn as 12500, not 12,500. The address was not sent, yet its label still
    // appears.
    expect(within(venueBox).getByTestId('venue-capacity')).toHaveTextContent('Capacity : 12500');
    expect(within(venueBox).getByTestId('venue-address')).toHaveTextContent('Address :');
    expect(screen.queryByTestId('venue-photo')).toBeNull();
  });
});

test('match B opened from a team page above match A gets its own controller and fixture', async () => {
  const b = fixture({
    id: 88,
    participants: [
      { id: 7, name: 'Gamma' },
      { id: 8, name: 'Delta' },
    ],
  });
  // The wider `fixtures/` answer that `openMatch` plants fits this path as well, so the second
  // match relies on this one being picked for id 88.
  await backend.admin.addFault({ path: 'fixtures/88', status: 200, body: { data: b } });
  await openMatch(fixture());
  // Pages below the top may stay mounted, so several headers can exist at once; the team name at
  // the start of the label tells them apart.
  const headerOf = (name: string) =>
    screen.queryAllByTestId('tap-match-header').find((h) => h.props.accessibilityLabel.startsWith(name));
  await act(async () => {
    void Nav.toNamed(Routes.teamDetails, { teamId: A, title: 'Alpha', subtitle: '', image: '' });
  });
  await act(async () => {
    void Nav.toNamed(Routes.matchDetails, { matchId: 88 });
  });
  await act(async () => {
    await until(() => headerOf('Gamma') !== undefined, 'the second match');
  });
  // The same route name stands in the stack twice, so the name alone cannot decide which
  // controller a screen gets.
  expect(Nav.stackNames()).toEqual([
    '/bottombar-screen',
    '/matchDetailsScreen',
    '/teamDetailsScreen',
    '/matchDetailsScreen',
  ]);
  // The first step back leaves match B for the team page, the second returns to match A, which
  // must still show its own fixture after B has closed.
  await act(async () => Nav.back());
  await act(async () => Nav.back());
  await act(async () => {
    await until(() => headerOf('Alpha') !== undefined, 'the first match again');
  });
}, 20_000);

describe('tabs not shown', () => {
  const PAGES = ['match-info', 'match-stats', 'match-lineup', 'match-table', 'match-venue'];
  // The pages drawn so far, looked at every 10 ms until all five are there.
  async function drawOrder(): Promise<string[][]> {
    const steps: string[][] = [];
    let last = '';
    // Stops once the latest step holds all five pages, or after 300 looks, so a page that never
    // appears ends in a failed comparison instead of an endless loop.
    for (let i = 0; i < 300 && steps.at(-1)?.length !== PAGES.length; i++) {
      // Each look in an act of its own, so what the timers started is drawn before it.
      await act(() => new Promise((r) => setTimeout(r, 10)));
      // Pages of tabs not in view are hidden from normal queries, so hidden elements are included
      // on purpose.
      const drawn = PAGES.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
      // Only a change is recorded. `last` starts as an empty text, so looks before the first page
      // is drawn add no step.
      if (drawn.join() !== last) steps.push(drawn);
      last = drawn.join();
    }
    return steps;
  }

  it('are drawn ahead one at a time, the next tab over first', async () => {
    await openMatch(fixture());
    // Expects the list to grow by one page in tab order: info, then info and stats, and so on up
    // to all five. Two pages turning up in the same look would fail.
    expect(await drawOrder()).toEqual(PAGES.map((_, i) => PAGES.slice(0, i + 1)));
  }, 10_000);

  it('are all drawn in the end when a far tab is opened before any was drawn ahead', async () => {
    await openMatch(fixture());
    await tab('venue');
    const steps = await drawOrder();
    // Only the final state is checked: opening the last tab first changes the order of drawing,
    // but no page may be left out.
    expect(steps.at(-1)).toEqual(PAGES);
  }, 10_000);
});
