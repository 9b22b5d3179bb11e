/*
 * Renders the match, team, player and points table cards and checks their texts, their taps and
 * what a screen reader can find. The text helpers scoreLine, badgeText and matchInfoTexts are
 * called directly, without rendering. Taps that navigate pass through a replaced ad gate that runs
 * its action at once, so the route stack can be read right after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { PointsTableModel } from '@/data/model/common/points_table_model';
import { RecordDateTime } from '@/data/model/common/record_date_time';
import { Nav } from '@/platform/navigation';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { setAdGate } from '@/widgets/ad_gate';
import { HorizontalMatchCardWidget, matchInfoTexts } from '@/widgets/match_card_view/horizontal_match_card';
import { VerticalMatchCardWidget, badgeText, scoreLine } from '@/widgets/match_card_view/vertical_match_card';
import { PlayerCardWidget } from '@/widgets/player_card_widget/player_card_widget';
import { PointsTableWidget } from '@/widgets/table_widget/points_table';
import { TeamAndLeagueCard, TeamView } from '@/widgets/team_widgets/team_widgets';

/**
 * Props shared by the match card tests. The two team ids differ because the logo's test id is
 * built from them, which lets a test press one team's logo.
 */
const card = {
  matchStatusType: MatchStatusType.live,
  stateShortName: '2nd',
  teamAId: 11,
  teamBId: 22,
  teamAName: 'Harbour FC',
  teamBName: 'Vale Rovers',
  teamAImage: 'https://img/11.png',
  teamBImage: 'https://img/22.png',
  teamAScore: 2,
  teamBScore: 1,
};

// Set before each test, so a gate installed inside one test does not carry over to the next.
beforeEach(() => {
  setAdGate((action) => action());
});

// An upcoming match ignores the goals it is given: 3 and 4 still read "00:00". For a live match 0
// is a real score, not a missing one.
test.each([
  [MatchStatusType.upcoming, 3, 4, '00:00'],
  [MatchStatusType.live, 0, 0, '0 - 0'],
  [MatchStatusType.completed, 2, 1, '2 - 1'],
])('score line for %s with %p and %p is %p', (status, a, b, text) => {
  expect(scoreLine(status, a, b)).toBe(text);
});

// Minute 0 counts as a minute, so a plain truthiness check would lose it; undefined and null both
// leave the state alone. The two leading spaces belong to the text.
test.each([
  [67, '2nd', "  67' (2nd)"],
  [undefined, 'HT', '  HT'],
  [null, '-', '  -'],
  [0, '1st', "  0' (1st)"],
])('badge with minute %p and state %p', (minute, state, text) => {
  expect(badgeText(minute, state)).toBe(text);
});

describe('vertical card taps', () => {
  test('a logo tap opens that team through the ad gate, not the match', () => {
    const onTap = jest.fn();
    // A counting gate that still runs the action, so the test sees both that the tap went through
    // it and where it led.
    const gate = jest.fn((action: () => void) => action());
    setAdGate(gate);
    render(<VerticalMatchCardWidget {...card} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('team-logo-22'));
    // The logo lies within the tappable card, so its press must not reach the card's own onTap as
    // well.
    expect(onTap).not.toHaveBeenCalled();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames()).toEqual(['/teamDetailsScreen']);
    fireEvent.press(screen.getByTestId('tap-vertical-match-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('score-line')).toHaveTextContent('2 - 1');
  });

  test('a logo without a team id is no button and opens nothing', () => {
    // Both -1 and 0 stand for "no team". Neither logo is then a button, which leaves the card
    // itself as the single one.
    render(<VerticalMatchCardWidget {...card} teamAId={-1} teamBId={0} onTap={jest.fn()} />);
    expect(screen.queryByTestId('team-logo--1')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(Nav.stackNames()).toEqual([]);
  });
});

describe('horizontal card', () => {
  test('info line: nothing, the time alone, or date then time', () => {
    expect(matchInfoTexts(undefined, undefined)).toEqual([]);
    // Timestamp 0 is a given time, so one text is expected, not none.
    expect(matchInfoTexts(null, 0)).toHaveLength(1);
    const both = matchInfoTexts(RecordDateTime.parse('2024-03-05 15:30:00'), 0);
    expect(both[0]).toBe('05 MAR, 2024');
    // Only the shape of the time is checked, so the result does not depend on the time zone of the
    // machine.
    expect(both[1]).toMatch(/^\d\d:\d\d (AM|PM)$/);
  });

  test('a team line shows goals 0 but no goals cell when absent or empty', () => {
    const { rerender } = render(<TeamView image="" score={0} name="A" />);
    expect(screen.getByTestId('team-score')).toHaveTextContent('0');
    // The string "null" is treated as absent too, just like the empty one.
    for (const score of [undefined, null, '', 'null']) {
      rerender(<TeamView image="" score={score} name="A" />);
      expect(screen.queryByTestId('team-score')).toBeNull();
    }
  });

  test('a team line keeps its logo, loaded or not, away from screen readers', () => {
    for (const image of ['', 'https://img/11.png']) {
      const { unmount } = render(<TeamView image={image} score={1} name="A" />);
      const id = image ? 'shimmer' : 'network-image-placeholder';
      // Found only when hidden elements are included, which shows that the logo is drawn; the
      // plain query after it skips hidden elements and must find nothing.
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
      // Each round renders anew, so the previous tree has to go first.
      unmount();
    }
  });

  test('the row reacts to a tap', () => {
    const onTap = jest.fn();
    render(<HorizontalMatchCardWidget {...card} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('horizontal-match-card'));
    expect(onTap).toHaveBeenCalled();
  });
});

test('a team card shows its selection with a check and says it, and reacts to a tap', () => {
  const onTap = jest.fn();
  const { rerender } = render(<TeamAndLeagueCard image="" name="Harbour FC" onTap={onTap} testID="club" />);
  expect(screen.queryByTestId('selected-check')).toBeNull();
  expect(screen.getByRole('button', { name: 'Harbour FC' })).not.toBeSelected();
  rerender(<TeamAndLeagueCard image="" name="Harbour FC" isSelected onTap={onTap} testID="club" />);
  expect(screen.getByTestId('selected-check')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Harbour FC' })).toBeSelected();
  fireEvent.press(screen.getByTestId('club'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('points table', () => {
  test('numbers the rows by place and redraws with its list', () => {
    const rows = observable.array<PointsTableModel>([]);
    render(<PointsTableWidget items={rows} />);
    expect(screen.getByText('Points Table not listed!')).toBeTruthy();
    for (const h of ['#', 'Club', 'MP', 'GF', 'GA', 'GD', 'PTS']) expect(screen.getByText(h)).toBeTruthy();
    // The pushes run in one action, so observers react once after the last row, and act lets the
    // redraw finish before the checks.
    act(() =>
      runInAction(() => {
        // Club numbers run against the places: i = 0 adds "Club 20" with 60 points and i = 19 adds
        // "Club 1" with 41. A row that showed the wrong number would therefore not match.
        for (let i = 0; i < 20; i++)
          rows.push(PointsTableModel.create({ clubName: `Club ${20 - i}`, PTS: 60 - i }));
      }),
    );
    expect(screen.queryByText('Points Table not listed!')).toBeNull();
    expect(screen.getByTestId('points-row-1')).toHaveTextContent(/^1Club 20/);
    expect(screen.getByTestId('points-row-20')).toHaveTextContent(/^20Club 1/);
  });

  it('heads each table of a season of several and numbers its places from 1', () => {
    const row = (clubName: string, group: string) => ({
      ...PointsTableModel.create({ clubName }),
      group,
      groupName: `Group ${group}`,
    });
    render(<PointsTableWidget items={[row('A1', 'A'), row('A2', 'A'), row('B1', 'B')]} />);
    expect(screen.getAllByTestId('points-group').map((h) => h.props.children)).toEqual([
      'Group A',
      'Group B',
    ]);
    // The test id counts through the whole list while the place restarts in each group. The third
    // row is thus points-row-3, yet its text is the heading "Group B", then place 1, then club
    // "B1".
    expect(screen.getByTestId('points-row-2')).toHaveTextContent(/^2A2/);
    expect(screen.getByTestId('points-row-3')).toHaveTextContent(/Group B1B1/);
  });
});

test('a player without a position shows one line', () => {
  const { rerender } = render(<PlayerCardWidget playerName="J. Doe" positionName="Goalkeeper" />);
  expect(screen.getByTestId('player-position')).toHaveTextContent('Goalkeeper');
  // Rerendering the same card with null shows that the position line goes away, not merely that it
  // was never drawn.
  rerender(<PlayerCardWidget playerName="J. Doe" positionName={null} />);
  expect(screen.queryByTestId('player-position')).toBeNull();
});
