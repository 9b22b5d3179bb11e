import { computed, observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/locales/localization';
import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppColors } from '@/res/app_colors';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { ShimmerUtils } from '@/utils/simmer_utils';
import { MATCH_TABS, MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { MatchDetailsInfoScreen } from '@/view/match/match_details/widgets/info/match_details_info_screen';
import { MatchDetailsLineupScreen } from '@/view/match/match_details/widgets/lineup/match_details_lineup_screen';
import { MatchDetailsStatsScreen } from '@/view/match/match_details/widgets/stats/match_details_stats_screen';
import { MatchDetailsTableScreen } from '@/view/match/match_details/widgets/table/match_details_table_screen';
import { MatchDetailsVenueScreen } from '@/view/match/match_details/widgets/venue/match_details_venue_screen';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';
import { AppTabBarView } from '@/widgets/tab_bar_view';
import { AppTabPages } from '@/widgets/tab_pages';

const TAB_KEYS = [...MATCH_TABS];

/** One match: the competition as title, the header card, and the five tabs. */
export const MatchDetailsScreen = observer(function MatchDetailsScreen() {
  const c = useScreenController((args) => new MatchDetailsController(args), { perRoute: true });
  const theme = appTheme();
  const [drawn] = useState(() => observable.box(0));
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      edges={['top', 'bottom']}
      testID="match-details-screen"
    >
      <MyAppBar title={c.matchDetails.value.league?.name ?? ''} showBack />
      <MatchHeader controller={c} />
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
      <AppTabBarView tabs={TAB_KEYS} controller={c.tabController} testID="match-tabs" />
      <AppTabPages
        controller={c.tabController}
        testID="match-pages"
        pages={[
          <MatchDetailsInfoScreen key="info" controller={c} />,
          <MatchDetailsStatsScreen key="stats" controller={c} />,
          <MatchDetailsLineupScreen key="lineup" controller={c} />,
          <MatchDetailsTableScreen key="table" controller={c} />,
          <MatchDetailsVenueScreen key="venue" controller={c} />,
        ].map((page, i) => (
          <WhenShownOrIdle key={i} controller={c} index={i} drawn={drawn}>
            {page}
          </WhenShownOrIdle>
        ))}
      />
    </SafeAreaView>
  );
});

const MatchHeader = observer(function MatchHeader({ controller: c }: { controller: MatchDetailsController }) {
  const theme = appTheme();
  if (c.detailsLoader.value) {
    return (
      <View testID="match-header-loading" style={{ paddingHorizontal: AppStyle.defaultPadding / 2 }}>
        {ShimmerUtils.shimmer(ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(72)))}
      </View>
    );
  }
  if (!c.hasFixture) {
    const why = c.loadFailure.value === 'missing' ? 'matchNotFound' : 'matchNotLoaded';
    return (
      <View
        testID="match-header-failure"
        accessibilityRole="alert"
        style={{
          backgroundColor: theme.colorScheme.secondary,
          borderRadius: AppStyle.defaultRadius,
          marginHorizontal: AppStyle.defaultPadding,
          padding: AppStyle.defaultPadding,
        }}
      >
        <Text
          style={[
            copyWith(theme.textTheme.titleMedium, { fontWeight: 500, color: AppColors.lightFont }),
            { textAlign: 'center' },
          ]}
        >
          {tr(why)}
        </Text>
      </View>
    );
  }
  const m = c.matchDetails.value;
  const a = m.participants[0];
  const b = m.participants[m.participants.length - 1];
  const minute = c.getMatchStatus(m);
  return (
    <VerticalMatchCardWidget
      testID="match-header"
      matchStatusType={c.matchStatusType}
      minute={minute === undefined ? undefined : Math.trunc(minute)}
      stateShortName={m.state?.shortName ?? '-'}
      teamAId={c.teamAId > 0 ? c.teamAId : -1}
      teamAName={a?.name ?? '-'}
      teamAImage={a?.imagePath ?? ''}
      teamAScore={Math.trunc(c.getMatchTeamScore(m, true))}
      teamBId={c.teamBId > 0 ? c.teamBId : -1}
      teamBName={b?.name ?? '-'}
      teamBImage={b?.imagePath ?? ''}
      teamBScore={Math.trunc(c.getMatchTeamScore(m, false))}
      width={ScreenSize.screenWidth}
      bgColor="transparent"
      margin={{ marginHorizontal: 0 }}
    />
  );
});

const STEP_MS = 120;
const IDLE_WAIT_MS = 1000;

type Idle = {
  requestIdleCallback?: (run: () => void, o: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` a moment from now, and then only once the browser is idle (within a second): a page drawn ahead
 * then does not land in the frame of the shown tab's own steps. Returns the cancel.
 */
function afterPause(run: () => void): () => void {
  const idle = globalThis as Idle;
  let id: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) id = idle.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else run();
  }, STEP_MS);
  return () => {
    clearTimeout(timer);
    if (id !== undefined) idle.cancelIdleCallback?.(id);
  };
}

/**
 * A tab page drawn at once when it is the selected one, else after the fixture has arrived, one page at a time:
 * the answer then redraws the header and the shown tab in one short task instead of all five tabs. The next page
 * over goes first, and the page n over waits until n pages are drawn, so the browser styles and lays
 * out one page per frame instead of several drawn together. A page drawn ahead is an interruptible render, so a
 * tap or a frame goes first.
 */
const WhenShownOrIdle = observer(function WhenShownOrIdle({
  controller: c,
  index,
  drawn,
  children,
}: {
  controller: MatchDetailsController;
  index: number;
  /** How many pages are drawn. */
  drawn: IObservableValue<number>;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  const loading = c.detailsLoader.value;
  // Through computeds: a switch redraws only the pages whose visibility or turn changed.
  const isShown = useMemo(() => computed(() => c.tabController.index === index), [c, index]);
  const isDue = useMemo(
    () =>
      computed(() => {
        const rank = (index - c.tabController.index + MATCH_TABS.length) % MATCH_TABS.length;
        return drawn.get() >= rank;
      }),
    [c, index, drawn],
  );
  const shown = isShown.get();
  const due = isDue.get();
  useEffect(() => {
    if (ready || loading || shown || !due) return;
    return afterPause(() => startTransition(() => setReady(true)));
  }, [ready, loading, shown, due]);
  useEffect(() => {
    if (!ready) return;
    const count = (by: number) => runInAction(() => drawn.set(drawn.get() + by));
    count(1);
    return () => count(-1);
  }, [ready, drawn]);
  if (shown && !ready) setReady(true);
  return ready || shown ? children : null;
});
