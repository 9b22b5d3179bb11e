import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Cell } from '@/platform/cell';
import { appTheme } from '@/theme/theme_controller';
import { HorizontalMatchCardWidget } from '@/widgets/match_card_view/horizontal_match_card';
import { TeamAndLeagueCard } from '@/widgets/team_widgets/team_widgets';

// Drives the kit benchmark in the test build: mounts rows on demand and flips one observable loader.
const loader = new Cell(true);

const LOGO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#7138FB"/></svg>',
  );

const LoaderLabel = observer(function LoaderLabel() {
  return <Text testID="bench-loader">{loader.value ? 'loading' : 'done'}</Text>;
});

type Kind = 'none' | 'horizontal' | 'team' | 'floor' | 'floorMatch';

// Bare DOM elements, typed loosely: the floor rows pass plain HTML attributes.
const Button = 'button' as unknown as ComponentType<Record<string, unknown>>;
const Div = 'div' as unknown as ComponentType<Record<string, unknown>>;
const Img = 'img' as unknown as ComponentType<Record<string, unknown>>;

// The floor the kit's rows are measured against: a team row's four elements written out as bare DOM with fixed
// classes, so that what React itself costs per row shows beside what the kit adds.
function FloorRow({ i }: { i: number }) {
  return (
    <Button
      className="floor-row"
      data-testid={`bench-row-${i}`}
      aria-label={`Club number ${i}`}
      onClick={noop}
    >
      <Div className="floor-inner">
        <Img className="floor-logo" alt="" src={LOGO} />
        <Div className="floor-name">{`Club number ${i}`}</Div>
      </Div>
    </Button>
  );
}
// The same for a match row's eleven elements: the info line, then a line per team with logo, name and goals.
function FloorMatchRow({ i }: { i: number }) {
  return (
    <Button className="floor-row" data-testid={`bench-row-${i}`} aria-label={`Home side ${i}`} onClick={noop}>
      <Div className="floor-info">
        <Div className="floor-info-text">03:45 PM</Div>
      </Div>
      <Div className="floor-team">
        <Img className="floor-logo" alt="" src={LOGO} />
        <Div className="floor-name">{`Home side ${i}`}</Div>
        <Div className="floor-score">{i % 4}</Div>
      </Div>
      <Div className="floor-team">
        <Div className="floor-logo" />
        <Div className="floor-name">{`Away side ${i}`}</Div>
        <Div className="floor-score">{i % 3}</Div>
      </Div>
    </Button>
  );
}
const noop = () => undefined;

export const KitBenchScreen = observer(function KitBenchScreen() {
  const [rows, setRows] = useState<{ kind: Kind; n: number; run: number }>({ kind: 'none', n: 0, run: 0 });
  const theme = appTheme();
  const g = globalThis as { __kitBench?: unknown };
  g.__kitBench = {
    mount: (kind: Kind, n: number) => setRows((r) => ({ kind, n, run: r.run + 1 })),
    flipLoader: () => {
      loader.value = !loader.value;
    },
  };
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="kit-bench">
      <LoaderLabel />
      <ScrollView>
        {Array.from({ length: rows.n }, (_, i) =>
          rows.kind === 'floor' ? (
            <FloorRow key={`${rows.run}-${i}`} i={i} />
          ) : rows.kind === 'floorMatch' ? (
            <FloorMatchRow key={`${rows.run}-${i}`} i={i} />
          ) : rows.kind === 'horizontal' ? (
            <HorizontalMatchCardWidget
              key={`${rows.run}-${i}`}
              testID={`bench-row-${i}`}
              startingAtTimestamp={1709652600 + i * 900}
              teamAName={`Home side ${i}`}
              teamBName={`Away side ${i}`}
              teamAImage={LOGO}
              teamBImage=""
              teamAScore={i % 4}
              teamBScore={i % 3}
              onTap={() => undefined}
            />
          ) : (
            <TeamAndLeagueCard
              key={`${rows.run}-${i}`}
              testID={`bench-row-${i}`}
              image={LOGO}
              name={`Club number ${i}`}
              isSelected={i === 3}
              onTap={() => undefined}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
});
