/*
 * Draws the info tab of one match from the controller's observables: prediction card, events,
 * kick-off, venue and competition. The screen picks between placeholders, content and nothing,
 * then hands the controller down, so the cards read what they need and redraw on their own. Events
 * run from the match through useStepwise and eventLineKind into EventLine, which turns one event
 * into a row and a spoken label. The rows take their styles from eventSheets, made per theme,
 * while the card frames come from box. A tap on the prediction card goes to the controller, whose
 * showWhoWillWinResult flag decides which half is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';

import type { Event, MatchDetailsModel } from '@/data/model/matches/match_details/match_details_model';
import {
  barShare,
  chanceText,
  eventLineKind,
  eventMinuteText,
  hasEnded,
  labelShare,
  winChances,
  type EventLineKind,
} from '@/data/repositories/matches_repository/match_details_rules';
import { tr } from '@/locales/localization';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { AppButton } from '@/res/app_button';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { Picture, picture } from '@/res/lean_picture';
import { Box, Label, box as box2, label } from '@/res/lean_view';
import { useStepwise } from '@/res/stepwise';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { AppStyle } from '@/theme/app_style';
import { argb, withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { isValEmpty } from '@/utils/utils';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';
import { STATUS_GREEN } from '@/widgets/match_card_view/vertical_match_card';
import { TeamIcon } from '@/widgets/team_widgets/team_widgets';

/**
 * Shared by the draw button, the draw bar and the "out" word of a substitution; the first two use
 * it at 0.9 opacity.
 */
export const RED = argb(0xffff0000);

/**
 * Both numbers count events before eventLineKind sorts out those without a line, so a step of six
 * events may add fewer than six rows.
 */
const EVENTS_FIRST = 12;
const EVENTS_PER_FRAME = 6;

/** Shown when the fixture names no venue. */
export const VENUE_UNKNOWN = 'Not announced';

/** The kick-off in the phone's own time zone; the answer's wall-clock time only when it has no time stamp. */
export function kickOffText(m: MatchDetailsModel): string | null {
  // Anything that throws while a date is converted or formatted ends as null, and the screen then
  // leaves the kick-off line out instead of failing to draw.
  try {
    // Compared with undefined and not tested for truth, so a time stamp of 0 still counts as one.
    if (m.startingAtTimestamp !== undefined) {
      // The time stamp is in seconds and Date takes milliseconds: 1,700,000,000 becomes
      // 1,700,000,000,000, which is 22:13:20 UTC on 14 November 2023.
      const at = new Date(m.startingAtTimestamp * 1000);
      // A time stamp beyond the range of Date gives NaN here: 1e20 seconds is 1e23 milliseconds,
      // while Date ends at 8.64e15. toISOString would throw on such a date and the catch would
      // return null, so the check is what lets the wall-clock text below still be used.
      if (!Number.isNaN(at.getTime())) return AppDateTimeFormatter.normalisedFormat(at.toISOString());
    }
    // Reached with no time stamp or an unusable one. With no starting text either, the result is
    // null.
    return m.startingAt ? AppDateTimeFormatter.normalisedFormat(m.startingAt.toIso()) : null;
  } catch {
    return null;
  }
}

/** Info: who will win, the events, the kick-off, the venue and the competition. */
export const MatchDetailsInfoScreen = observer(function MatchDetailsInfoScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const m = c.matchDetails.value;
  const theme = appTheme();
  const centre: TextStyle = { textAlign: 'center' };
  // Worked out before the branches below, so it also runs while the placeholders are up;
  // kickOffText must therefore cope with a match that has no dates yet.
  const kickOff = kickOffText(m);
  // The answer redraws the header at once; this tab's content follows in an interruptible render, also when the
  // answer is there before the screen's first draw.
  const loading = useDeferredValue(c.detailsLoader.value, true);
  // The ad sits outside the three-way choice, so it keeps its place while the content below
  // changes from placeholders to the match. Without a fixture nothing is drawn under it, as the
  // screen's header already gives the reason. The prediction card needs a match that has not ended
  // and predictions that were not refused; the events card needs at least one event.
  return (
    <TabScroll onRefresh={() => c.pullToRefreshFunction()} testID="match-info">
      <View style={{ height: AppStyle.defaultPadding }} />
      <NativeBannerAdView
        dataController={Registry.find(TavoDataController)}
        margin={{ marginHorizontal: AppStyle.defaultPadding }}
      />
      {loading ? (
        <TabPlaceholders testID="match-info-loading" />
      ) : c.hasFixture ? (
        <View>
          {!hasEnded(m) && !c.predictionsRefused.value && <WhoWillWinWidget controller={c} />}
          {m.events.length > 0 && <EventsCard controller={c} />}
          <Text
            accessibilityRole="header"
            style={[copyWith(theme.textTheme.titleMedium, { fontWeight: 600 }), centre]}
          >
            {tr('gameTime')}
          </Text>
          {kickOff !== null && (
            <Text
              testID="match-kickoff"
              style={[copyWith(theme.textTheme.titleSmall, { color: AppColors.lightFont }), centre]}
            >
              {kickOff}
            </Text>
          )}
          <View
            testID="match-info-venue"
            style={[
              box(theme.colorScheme.secondary),
              { marginTop: AppStyle.defaultPadding, alignItems: 'flex-start' },
            ]}
          >
            <Text style={infoLine()}>
              {tr('venue')} : {isValEmpty(m.venue?.name) ? VENUE_UNKNOWN : m.venue!.name}
            </Text>
            <Text style={[infoLine(), { marginBottom: 0 }]}>
              {tr('competition')} : {m.league?.name ?? '-'}
            </Text>
          </View>
          <View style={{ height: AppStyle.defaultPadding * 2 }} />
        </View>
      ) : null}
    </TabScroll>
  );
});

/**
 * The frame shared by the cards of this tab. The lean_view helper of the same name is imported as
 * box2 because of this function. Callers list their own styles after it: the events card narrows
 * the vertical padding, and the venue card adds a top margin.
 */
function box(color: string) {
  return {
    backgroundColor: color,
    borderRadius: AppStyle.defaultRadius,
    padding: AppStyle.defaultPadding,
    marginHorizontal: AppStyle.defaultPadding,
    marginBottom: AppStyle.defaultPadding,
  };
}

/**
 * A function and not a constant, so the theme and the screen scale are read at each draw. The last
 * line of the venue card sets marginBottom back to 0, or the card would end with extra space.
 */
function infoLine(): TextStyle {
  return {
    ...copyWith(appTheme().textTheme.titleMedium, { fontSize: ScreenSize.sp(13), fontWeight: 500 }),
    marginBottom: AppStyle.defaultPadding / 2,
  };
}

/** The prediction card: three buttons until one is tapped, then the chances. */
export const WhoWillWinWidget = observer(function WhoWillWinWidget({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const theme = appTheme();
  // One handler serves all three buttons and passes no choice on, so the chances shown do not
  // depend on which button was tapped.
  const tap = () => c.showWhoWillWin();
  // Spread first into each button, so a prop written after it would win.
  const small = { height: 30, fontSize: ScreenSize.sp(12), borderRadius: 100 };
  return (
    <View testID="who-will-win" style={box(theme.colorScheme.secondary)}>
      <Text
        accessibilityRole="header"
        style={[
          copyWith(theme.textTheme.titleMedium, { fontWeight: 600 }),
          { textAlign: 'center', marginBottom: AppStyle.defaultPadding },
        ]}
      >
        {tr('whoWillWin')}
      </Text>
      {c.showWhoWillWinResult.value ? (
        <WhoWillWinResult controller={c} />
      ) : (
        <View style={{ flexDirection: 'row', gap: AppStyle.defaultPadding / 2 }}>
          <AppButton {...small} flex={3} title={c.teamAName} onTap={tap} testID="predict-team-a" />
          <AppButton
            {...small}
            flex={2}
            title={tr('draw')}
            backgroundColor={withOpacity(RED, 0.9)}
            titleColor={theme.primaryColor}
            onTap={tap}
            testID="predict-draw"
          />
          <AppButton {...small} flex={3} title={c.teamBName} onTap={tap} testID="predict-team-b" />
        </View>
      )}
    </View>
  );
});

const WhoWillWinResult = observer(function WhoWillWinResult({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const theme = appTheme();
  // Both the match and predictionIndex are read here, so a change in either redraws the result.
  const chances = winChances(c.matchDetails.value, c.predictionIndex.value);
  // The order home, draw, away is shared with the colours below and with the numbers in the test
  // ids: win-bar-1 is the draw. Reordering one means reordering all.
  const values = [chances.home, chances.draw, chances.away];
  const colours = [theme.primaryColor, withOpacity(RED, 0.9), theme.primaryColor];
  // The row is one accessible element, so a screen reader speaks this sentence in place of the
  // separate percentages. Inside this component the name hides the label helper imported from
  // lean_view.
  const label = `${c.teamAName} ${chanceText(chances.home)}%, ${tr('draw')} ${chanceText(chances.draw)}%, ${c.teamBName} ${chanceText(chances.away)}%`;
  // A bar whose share is 0 is left out and not drawn at zero width, which would still leave its
  // 2-unit gap in the row. The percentages below are drawn for all three outcomes, and take their
  // widths from labelShare instead of barShare, so a label need not sit exactly under its bar.
  return (
    <View
      testID="who-will-win-result"
      accessible
      accessibilityLabel={label}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <TeamIcon image={c.teamAImg} flex={0} teamName={c.teamAName} />
      <View style={{ flex: 1, marginHorizontal: AppStyle.defaultPadding / 2 }}>
        <View style={{ flexDirection: 'row', height: ScreenSize.h(3.5), gap: 2 }} testID="win-bars">
          {values.map((v, i) =>
            barShare(v) > 0 ? (
              <View
                key={i}
                testID={`win-bar-${i}`}
                style={{ flex: barShare(v), backgroundColor: colours[i], borderRadius: 100 }}
              />
            ) : null,
          )}
        </View>
        <View style={{ flexDirection: 'row', marginTop: AppStyle.defaultPadding / 3 }}>
          {values.map((v, i) => (
            <Text
              key={i}
              testID={`win-label-${i}`}
              numberOfLines={1}
              style={[
                copyWith(theme.textTheme.titleSmall, { color: AppColors.lightFont }),
                { flex: labelShare(v), textAlign: 'center' },
              ]}
            >
              {chanceText(v)}%
            </Text>
          ))}
        </View>
      </View>
      <TeamIcon image={c.teamBImg} flex={0} teamName={c.teamBName} />
    </View>
  );
});

/**
 * Substitutions are excluded because EventLine draws SwapIcon for them. The Record type makes a
 * newly added kind fail to compile until it has an icon here.
 */
const EVENT_ICONS: Record<Exclude<EventLineKind, 'substitution'>, number> = {
  goal: AppImages.football as number,
  redCard: AppImages.redCard as number,
  yellowCard: AppImages.yellowCard as number,
};
/**
 * Spoken only: these names go into the accessibility label of a row and are not drawn.
 */
const EVENT_NAMES: Record<EventLineKind, string> = {
  goal: 'Goal',
  redCard: 'Red card',
  yellowCard: 'Yellow card',
  substitution: 'Substitution',
};

const EventsCard = observer(function EventsCard({ controller: c }: { controller: MatchDetailsController }) {
  const theme = appTheme();
  const s = eventSheets(theme);
  // A long match reaches the screen a few lines a frame, each step an interruptible render.
  const events = useStepwise(c.matchDetails.value.events, EVENTS_FIRST, EVENTS_PER_FRAME);
  const teamAId = c.teamAId;
  return (
    <View testID="match-events" style={[box(theme.colorScheme.secondary), s.card]}>
      {events.map((e, i) => {
        // An event without a line kind draws nothing but keeps its index, so the fallback keys of
        // the others do not depend on it.
        const kind = eventLineKind(e);
        if (!kind) return null;
        // Events of any participant other than team A, and those with no participant, count as the
        // other side and are aligned right.
        return <EventLine key={e.id ?? `i${i}`} event={e} kind={kind} teamA={e.participantId === teamAId} />;
      })}
    </View>
  );
});

// The event lines are the info tab's repeated rows: lean boxes and texts with styles made once per theme.
const eventSheets = themedStyles((theme) => {
  const base = theme.textTheme.titleMedium;
  const strong = copyWith(base, { fontSize: ScreenSize.sp(12), fontWeight: 600 });
  const side = ScreenSize.w(15);
  // In the browser a line out of view is not styled, laid out or painted until it comes near: a long match
  // then costs its first screenful. It stands in at about its own height (its padding and its lines of text)
  // until drawn, and at its drawn height after.
  const lineHeight = 1.5 * ScreenSize.sp(12);
  // The lines' padding is half of defaultPadding above and below, hence one whole defaultPadding
  // in the sum. With a padding of 16 and a text size of 12, two lines stand in at 16 + 2 × 18 = 52
  // pixels. The cast is there because React Native's style types do not know these browser
  // properties.
  const until = (lines: number) =>
    Platform.OS === 'web'
      ? ({
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${AppStyle.defaultPadding + lines * lineHeight}px`,
        } as never)
      : {};
  // lineA and lineB differ only in the end they pack towards. The name may shrink while the "in"
  // and "out" words keep their width, so a long player name is cut first. Each arrow is half as
  // high as the swap box is wide, so the two stacked arrows fill a square.
  return {
    card: { paddingVertical: AppStyle.defaultPadding / 2 },
    lineA: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      paddingVertical: AppStyle.defaultPadding / 2,
    },
    lineB: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingVertical: AppStyle.defaultPadding / 2,
    },
    oneLine: until(1),
    twoLines: until(2),
    gap: { width: AppStyle.defaultPadding / 2 },
    texts: { flexShrink: 1, alignItems: 'flex-start' },
    swapTexts: { flexShrink: 1, maxWidth: '83%', alignItems: 'flex-start' },
    inOut: { flexDirection: 'row', maxWidth: '100%' },
    strong,
    name: { ...strong, flexShrink: 1 },
    assist: copyWith(base, { fontSize: ScreenSize.sp(12), fontWeight: 500, color: AppColors.lightFont }),
    // A gap of its own: a trailing blank at the end of a text box is dropped in the browser.
    in: { ...strong, color: STATUS_GREEN, marginRight: ScreenSize.w(4) },
    out: { ...strong, color: RED, marginRight: ScreenSize.w(4) },
    icon: { width: side, height: side },
    swap: { width: ScreenSize.w(18), alignItems: 'center' },
    arrow: { width: ScreenSize.w(18) * 0.8, height: ScreenSize.w(18) / 2 },
    arrowBack: {
      width: ScreenSize.w(18) * 0.8,
      height: ScreenSize.w(18) / 2,
      transform: [{ rotate: '180deg' }],
    },
  };
});

/**
 * Builds minute, icon and texts once, then places them in mirrored order: team A reads minute,
 * icon, texts from the left, the other side texts, icon, minute up to the right edge. The spoken
 * label grows beside the texts and has the same order for both sides.
 */
const EventLine = observer(function EventLine({
  event: e,
  kind,
  teamA,
}: {
  event: Event;
  kind: EventLineKind;
  teamA: boolean;
}) {
  const s = eventSheets(appTheme());
  const minuteText = eventMinuteText(e);
  const minute = <Label {...label(s.strong, 1)}>{minuteText}</Label>;
  // One element placed twice in the row, which React allows because an element is only a
  // description.
  const gap = <Box {...box2(s.gap)} />;
  const player = isValEmpty(e.playerName) ? null : e.playerName!;
  const related = isValEmpty(e.relatedPlayerName) ? null : e.relatedPlayerName!;
  let icon;
  let texts;
  let a11y = `${minuteText} ${EVENT_NAMES[kind]}`;
  // The event's player is the one coming in and the related player the one going out. A missing
  // name leaves its text empty, but both rows stay, so the line keeps its two-line height.
  if (kind === 'substitution') {
    icon = <SwapIcon />;
    texts = (
      <Box {...box2(s.swapTexts)}>
        <Box {...box2(s.inOut)}>
          <Label {...label(s.in, 1)}>{`${tr('in')}:`}</Label>
          <Label {...label(s.name, 1)}>{player ?? ''}</Label>
        </Box>
        <Box {...box2(s.inOut)}>
          <Label {...label(s.out, 1)}>{`${tr('out')}:`}</Label>
          <Label {...label(s.name, 1)}>{related ?? ''}</Label>
        </Box>
      </Box>
    );
    a11y += `, ${tr('in')}: ${player ?? ''}, ${tr('out')}: ${related ?? ''}`;
  } else {
    // Only the goal icon is tinted to suit the theme; the card icons keep their own red and
    // yellow.
    icon = (
      <Picture
        {...picture(
          EVENT_ICONS[kind],
          s.icon,
          kind === 'goal' ? AppColors.iconColorFilter().tintColor : undefined,
        )}
      />
    );
    // The related player means an assist only on a goal; on a card it is neither drawn nor spoken.
    const assist = kind === 'goal' ? related : null;
    texts = (
      <Box {...box2(s.texts)}>
        {player !== null && <Label {...label(s.strong, 1)}>{player}</Label>}
        {assist !== null && (
          <Label {...label(s.assist, 1, 'assist-line')}>{`${tr('assist')}: ${assist}`}</Label>
        )}
      </Box>
    );
    if (player !== null) a11y += `, ${player}`;
    if (assist !== null) a11y += `, ${tr('assist')}: ${assist}`;
  }
  const twoLines = kind === 'substitution' || (kind === 'goal' && related !== null);
  return (
    <Box
      {...box2(
        [teamA ? s.lineA : s.lineB, twoLines ? s.twoLines : s.oneLine],
        `event-${kind}-${teamA ? 'a' : 'b'}`,
        {
          accessible: true,
          accessibilityLabel: a11y,
        },
      )}
    >
      {teamA ? (
        <>
          {minute}
          {gap}
          {icon}
          {gap}
          {texts}
        </>
      ) : (
        <>
          {texts}
          {gap}
          {icon}
          {gap}
          {minute}
        </>
      )}
    </Box>
  );
});

/** Two opposite arrows, one above the other, in the status green. */
function SwapIcon() {
  const s = eventSheets(appTheme());
  return (
    <Box {...box2(s.swap)}>
      <Picture {...picture(AppImages.rightArrow, s.arrow, STATUS_GREEN)} />
      <Picture {...picture(AppImages.rightArrow, s.arrowBack, STATUS_GREEN)} />
    </Box>
  );
}
