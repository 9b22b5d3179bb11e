/*
 * Counts redraws with React's Profiler to show how far a change of one observable spreads through
 * a crowded screen. A reader and 100 cards sit under profilers with ids of their own, and their
 * updates are tallied in one map. The map is emptied before the loader changes and again before
 * the theme does, so the two counts stay separate.
 */
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text, View } from 'react-native';

import { Cell } from '@/platform/cell';
import { setThemeModeForTests } from '@/theme/theme_controller';
import { setAdGate } from '@/widgets/ad_gate';
import { HorizontalMatchCardWidget } from '@/widgets/match_card_view/horizontal_match_card';
import { TeamAndLeagueCard } from '@/widgets/team_widgets/team_widgets';

// A screen of 50 match rows and 50 team rows beside one view that reads a loader.
test('a loader change redraws only the view that reads it', () => {
  setAdGate((a) => a());
  const loader = new Cell(true);
  const updates = new Map<string, number>();
  const onRender: ProfilerOnRenderCallback = (id, phase) => {
    // First draws are left out: the tally holds redraws alone, and an id that never redrew has no
    // entry.
    if (phase !== 'mount') updates.set(id, (updates.get(id) ?? 0) + 1);
  };
  const Reader = observer(function Reader() {
    return <Text>{loader.value ? 'loading' : 'done'}</Text>;
  });
  // Running Screen again would hand the cards new onTap functions, so even memoised cards would
  // redraw and show up in the tally.
  function Screen() {
    return (
      <View>
        <Profiler id="reader" onRender={onRender}>
          <Reader />
        </Profiler>
        {Array.from({ length: 50 }, (_, i) => (
          <Profiler key={`h${i}`} id={`h${i}`} onRender={onRender}>
            <HorizontalMatchCardWidget
              teamAName={`A${i}`}
              teamBName={`B${i}`}
              teamAImage=""
              teamBImage=""
              teamAScore={1}
              teamBScore={0}
              onTap={() => undefined}
            />
          </Profiler>
        ))}
        {Array.from({ length: 50 }, (_, i) => (
          <Profiler key={`t${i}`} id={`t${i}`} onRender={onRender}>
            <TeamAndLeagueCard image="" name={`Club ${i}`} onTap={() => undefined} />
          </Profiler>
        ))}
      </View>
    );
  }
  render(<Screen />);
  // Drops updates that effects may have caused right after mounting.
  updates.clear();
  act(() => {
    loader.value = false;
  });
  // Comparing the whole map makes a single redrawn card fail the test, as its id would be an extra
  // key.
  expect(Object.fromEntries(updates)).toEqual({ reader: 1 });
  // The count does see redraws: a theme change redraws every card and not the reader.
  updates.clear();
  act(() => setThemeModeForTests('dark'));
  // 50 match cards and 50 team cards; the map's size counts ids, not how often they redrew.
  expect(updates.size).toBe(100);
  expect(updates.has('reader')).toBe(false);
  act(() => setThemeModeForTests('light'));
});
