/*
 * Renders one long page that shows the app's shared controls, cards, bars, loaders and artwork
 * side by side, fed with made-up data. The objects the widgets write to (text, tab position, table
 * rows) are made once when the screen mounts, while small toggles are kept in React state. The
 * buttons above the scroll area switch theme and language through the app's shared ThemeController
 * and Localization, so the whole page can be looked at in each combination. The last section
 * leaves the page: its buttons push routes taken from a table declared below the component.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PointsTableModel } from '@/data/model/common/points_table_model';
import { RecordDateTime } from '@/data/model/common/record_date_time';
import { Localization, tr } from '@/locales/localization';
import { CustomCheckBoxButton } from '@/packages/custom_check_box_button';
import { RatingBar } from '@/packages/rating_bar/rating_bar';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppButton } from '@/res/app_button';
import { AppColors } from '@/res/app_colors';
import { AppIconButton } from '@/res/app_icon_button';
import { AppImages } from '@/res/app_images';
import { CircularLoader, Loader } from '@/res/app_loader';
import { AppNetworkImage } from '@/res/app_network_image';
import { AppTextField } from '@/res/app_text_field';
import { CustomAppBar } from '@/res/custom_app_bar';
import { EmptyElement } from '@/res/empty_element';
import { TextEditingController } from '@/res/text_editing';
import { Routes } from '@/routes/route_names';
import { AppStyle } from '@/theme/app_style';
import { argb } from '@/theme/color';
import { appTheme, ThemeController } from '@/theme/theme_controller';
import { AppTextStyle } from '@/utils/app_text_style';
import { MatchStatusType, TextFieldType, WelcomeScreenType } from '@/utils/enums/common_enums';
import { ShimmerUtils } from '@/utils/simmer_utils';
import { requestedGalleryTheme } from '@/view/dev_gallery/gallery_entry';
import { HorizontalMatchCardWidget } from '@/widgets/match_card_view/horizontal_match_card';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';
import { PlayerCardWidget } from '@/widgets/player_card_widget/player_card_widget';
import { SettingsSectionsButton } from '@/widgets/settings_sections';
import { AppTabBarView } from '@/widgets/tab_bar_view';
import { TabController } from '@/widgets/tab_controller';
import { AppTabPages } from '@/widgets/tab_pages';
import { PointsTableWidget } from '@/widgets/table_widget/points_table';
import { TeamAndLeagueCard } from '@/widgets/team_widgets/team_widgets';

// A small logo drawn in place, so the gallery needs no server.
const LOGO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 2l15 6v12c0 9-7 15-15 18C12 35 5 29 5 20V8z" fill="#7138FB"/><path d="M20 9l8 3v8c0 5-4 9-8 11-4-2-8-6-8-11v-8z" fill="#fff"/></svg>',
  );
/**
 * Points back at the device itself, so trying to load it involves no outside server. It feeds the
 * failed-picture case of the match cards, a player card and the round network image, next to cases
 * that use the inline logo.
 */
const BROKEN = 'https://127.0.0.1:9/missing.png';
/**
 * Eight words, long enough to strain a one-line layout. The same text goes into the match, team
 * and player cards, a table row, a button and both lines of an app bar, so clipping or wrapping
 * can be compared between them. It is also a React key among the team cards, so it must differ
 * from the other names there.
 */
const LONG = 'Sporting Club Athletic Wanderers of the Northern Riverside';

/**
 * A titled block of the gallery. The id ends up in the block's test id as "gallery-" plus the id,
 * a prefix the header buttons and single controls use too, so an id such as "light" or "scroll"
 * would clash with an existing one. The title is drawn as given, without translation. Only the
 * title gets a side margin here; the children start at the screen edge and bring their own
 * spacing, often through Pad.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  // Read again at each draw. A section gets new children whenever the gallery redraws, so it
  // redraws along with it and picks up the theme of that moment.
  const theme = appTheme();
  return (
    <View testID={`gallery-${id}`} style={{ marginBottom: AppStyle.defaultPadding * 1.5 }}>
      <Text
        style={[
          AppTextStyle.titleStyle(theme),
          { marginHorizontal: AppStyle.defaultPadding, marginBottom: 6 },
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Side padding for controls that should not touch the screen edge, with a gap of 8 between them.
 * It stands at module level, like Row, because a component created inside the screen's function
 * would be a new type at each draw, and React would then remount the children and lose their
 * state.
 */
const Pad = ({ children }: { children: ReactNode }) => (
  <View style={{ paddingHorizontal: AppStyle.defaultPadding, gap: 8 }}>{children}</View>
);

/**
 * Lays small items side by side and lets them wrap, since not every row fits a phone: the twelve
 * tinted icons need 12 × 26 + 11 × 10 = 422 units, so on a narrower screen the rest moves to a
 * second line. The gap of 10 applies between the wrapped lines as well.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>{children}</View>
);

/**
 * The order in which the language button steps. These strings are compared with
 * Localization.currentLocale and handed to updateLocale exactly as written, so an entry has to be
 * spelled the way Localization spells it; "ger" is not the two-letter ISO code.
 */
const LANGS = ['en', 'hi', 'ger'];

/** Every control and card of the kit in its states, for people and browser tests. */
export const DevGalleryScreen = observer(function DevGalleryScreen() {
  const theme = appTheme();
  // The initializer runs when the screen mounts and not at later draws, so typed text, the open
  // tab and the table's rows survive a redraw. No setter is taken, because these objects are
  // changed in place and the container around them stays the same.
  const [state] = useState(() => {
    // A theme asked for at the opening of the gallery is applied here, once. Done in the body of
    // the component instead, it would be applied again at each redraw and undo a tap on the Light
    // or Dark button. Without a requested theme the current one stays.
    const wanted = requestedGalleryTheme();
    // The lookup comes after the registration check, so the gallery can also be drawn where no
    // theme controller was registered; the request is then dropped.
    if (wanted && Registry.isRegistered(ThemeController))
      Registry.find(ThemeController).applyThemeMode(wanted);
    // The row formulas agree with each other: GF minus GA is (40 - 5i) - (10 + 3i) = 30 - 8i,
    // which is GD. The fifth row, i = 4, gets 20, 22 and -2 with 24 points, so the table also
    // shows a negative difference; keep this in mind when changing one formula. The tab
    // controller's 3 must match the three tabs and three pages it drives below. The feedback and
    // date controllers each serve two fields, which therefore work on one shared text.
    return {
      search: new TextEditingController(''),
      searchFull: new TextEditingController('Arsenal'),
      feedback: new TextEditingController(''),
      date: new TextEditingController(''),
      tabs: new TabController(3),
      rows: observable.array(
        ['Harbour FC', 'Vale Rovers', LONG, 'Kingsbridge', 'Eastfield United'].map((clubName, i) =>
          PointsTableModel.create({
            clubName,
            MP: 20,
            GF: 40 - i * 5,
            GA: 10 + i * 3,
            GD: 30 - i * 8,
            PTS: 48 - i * 6,
          }),
        ),
      ),
    };
  });
  // Feeds two check boxes, one of them negated, so the ticked and the empty look are on screen
  // together. A tap on either swaps both.
  const [checked, setChecked] = useState(true);
  // Counts taps; its parity picks the button's translation key. 0 gives "continueButton", 1 gives
  // "select", 2 gives "continueButton" again, which shows the button redrawing with a title of
  // another length.
  const [label, setLabel] = useState(0);
  // Index of the one highlighted team card, from 0 to 2. Storing an index rather than a flag per
  // card means that choosing one card releases the previous one.
  const [selected, setSelected] = useState(0);
  // Derived from the theme being drawn instead of kept as separate state, so the settings row at
  // the bottom cannot disagree with the header buttons. With a light theme the row reads "Light"
  // and a tap asks for "dark".
  const dark = theme.brightness === 'dark';
  // Shared by the two header buttons and the settings row. It changes the app's own controller,
  // not a setting local to the gallery, so the choice is not tied to this screen. Where no
  // controller is registered, the tap does nothing.
  const setMode = (mode: 'light' | 'dark') => {
    if (Registry.isRegistered(ThemeController)) Registry.find(ThemeController).applyThemeMode(mode);
  };
  // The same moment as the 1709652600 passed to the match cards, which is 15:30 UTC on 5 March
  // 2024 in seconds; change both together. The three horizontal cards cover the combinations: the
  // first gets this date and the stamp, the second the stamp alone, the third neither.
  const at = RecordDateTime.parse('2024-03-05 15:30:00');
  // Single-colour icons, drawn through the icon colour filter so that they follow the theme. A
  // picture that depends on its own colours belongs in the list below, since a tint paints every
  // opaque pixel alike. Filled and outlined versions stand next to each other for comparison.
  const tintIcons = [
    AppImages.homeFilled,
    AppImages.homeOutlined,
    AppImages.teamFilled,
    AppImages.teamOutlined,
    AppImages.trophyFilled,
    AppImages.trophyOutlined,
    AppImages.settingsFilled,
    AppImages.settingsOutlined,
    AppImages.football,
    AppImages.done,
    AppImages.cross,
    AppImages.rightArrow,
  ];
  // Drawn without the filter, because flags and cards are told apart by their colours. The
  // position serves as the React key here and for the icons, which is enough as long as the lists
  // are fixed and not reordered while the screen is open.
  const pictures = [
    AppImages.englishFlag,
    AppImages.hindiFlag,
    AppImages.laliga,
    AppImages.frenchFlag,
    AppImages.germanFlag,
    AppImages.indoFlag,
    AppImages.portugueseFlag,
    AppImages.redCard,
    AppImages.yellowCard,
  ];

  // The theme and language buttons sit outside the scroll view, so they stay in reach while any
  // section is being looked at. Scrolled content has no set height to stretch into, which is why
  // the table, the tab pages and the empty elements stand in boxes of fixed height. SCREENS is a
  // const declared after this component; reading it here works because drawing happens after the
  // module has finished loading, whereas a read at module level above it would throw.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="dev-gallery">
      <MyAppBar title="Kit gallery" showBack />
      <View
        style={{ flexDirection: 'row', gap: 8, paddingHorizontal: AppStyle.defaultPadding, marginBottom: 8 }}
      >
        <AppButton
          testID="gallery-light"
          title={tr('light')}
          height={30}
          flex={1}
          onTap={() => setMode('light')}
        />
        <AppButton
          testID="gallery-dark"
          title={tr('dark')}
          height={30}
          flex={1}
          onTap={() => setMode('dark')}
        />
        <AppButton
          testID="gallery-language"
          title={Localization.currentLocale}
          height={30}
          flex={1}
          onTap={() => {
            // Steps to the following language and wraps at the end: from "ger", index 2, (2 + 1) %
            // 3 is 0, hence "en". A current locale outside the list gives -1 + 1 = 0, so it leads
            // to "en" too. The result is a valid index in either case, which is what the non-null
            // assertion relies on.
            const next = LANGS[(LANGS.indexOf(Localization.currentLocale) + 1) % LANGS.length]!;
            // The tap handler does not wait for the change to finish. The button's title is the
            // locale in use, not the one a tap would lead to.
            void Localization.updateLocale(next);
          }}
        />
      </View>
      <ScrollView testID="gallery-scroll" contentContainerStyle={{ paddingBottom: 40 }}>
        <Section id="cards" title="Match cards">
          <View style={{ gap: 10, alignItems: 'center' }}>
            <VerticalMatchCardWidget
              testID="card-live"
              width={ScreenSize.screenWidth * 0.9}
              matchStatusType={MatchStatusType.live}
              minute={67}
              stateShortName="2nd"
              teamAId={11}
              teamBId={22}
              teamAName="Harbour FC"
              teamBName="Vale Rovers"
              teamAImage={LOGO}
              teamBImage=""
              teamAScore={2}
              teamBScore={1}
              onTap={() => undefined}
            />
            <VerticalMatchCardWidget
              testID="card-upcoming"
              width={ScreenSize.screenWidth * 0.9}
              matchStatusType={MatchStatusType.upcoming}
              stateShortName="NS"
              teamAId={-1}
              teamBId={-1}
              teamAName={LONG}
              teamBName="Kingsbridge"
              teamAImage={BROKEN}
              teamBImage={LOGO}
              teamAScore={0}
              teamBScore={0}
            />
          </View>
          <View style={{ marginTop: 10, paddingHorizontal: AppStyle.defaultPadding }}>
            <HorizontalMatchCardWidget
              date={at}
              startingAtTimestamp={1709652600}
              teamAName="Harbour FC"
              teamBName="Vale Rovers"
              teamAImage={LOGO}
              teamBImage={LOGO}
              teamAScore={3}
              teamBScore={0}
              borderRadius={{ topLeft: AppStyle.defaultRadius, topRight: AppStyle.defaultRadius }}
              onTap={() => undefined}
            />
            <HorizontalMatchCardWidget
              startingAtTimestamp={1709652600}
              teamAName={LONG}
              teamBName="Eastfield United"
              teamAImage=""
              teamBImage={BROKEN}
              onTap={() => undefined}
            />
            <HorizontalMatchCardWidget
              teamAName="No date, no time"
              teamBName="Kingsbridge"
              teamAImage={LOGO}
              teamBImage={LOGO}
              teamAScore={0}
              teamBScore={null}
              borderRadius={{ bottomLeft: AppStyle.defaultRadius, bottomRight: AppStyle.defaultRadius }}
              onTap={() => undefined}
            />
          </View>
        </Section>

        <Section id="teams" title="Team and league cards">
          {['Harbour FC', 'Premier Division', LONG].map((name, i) => (
            <TeamAndLeagueCard
              key={name}
              testID={`gallery-team-${i}`}
              image={i === 2 ? '' : LOGO}
              name={name}
              isSelected={selected === i}
              onTap={() => setSelected(i)}
            />
          ))}
          {ShimmerUtils.shimmer(
            <View
              style={{
                paddingHorizontal: AppStyle.defaultPadding,
                gap: AppStyle.defaultPadding / 2,
                marginTop: 6,
              }}
            >
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(45))}
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(45))}
            </View>,
          )}
        </Section>

        <Section id="table" title="Points table">
          <View style={{ height: 260, paddingHorizontal: AppStyle.defaultPadding }}>
            <PointsTableWidget items={state.rows} />
          </View>
          <Pad>
            <AppButton
              testID="gallery-table-toggle"
              height={30}
              title={state.rows.length ? 'Empty the table' : 'Fill the table'}
              onTap={() =>
                runInAction(() => {
                  // Changes the observable array in place, so the table keeps the same array and
                  // the length read for the button's title triggers the redraw. The action groups
                  // the change into one update and satisfies MobX's rule that state is changed
                  // inside actions. Refilling adds a single row instead of the first five, so
                  // repeated taps go from 5 rows to 0, 1, 0 and so on; that row sets just the
                  // name, MP and PTS, leaving the goal columns without given values.
                  if (state.rows.length) state.rows.clear();
                  else state.rows.push(PointsTableModel.create({ clubName: 'Harbour FC', MP: 1, PTS: 3 }));
                })
              }
            />
          </Pad>
        </Section>

        <Section id="players" title="Player cards">
          <PlayerCardWidget
            playerName="Jonas Keeper"
            positionName="Goalkeeper"
            playerImage={LOGO}
            borderRadius={{ topLeft: 10, topRight: 10 }}
          />
          <PlayerCardWidget playerName={LONG} positionName={null} playerImage="" />
          <PlayerCardWidget
            playerName="Milo Brook"
            positionName="Midfielder"
            playerImage={BROKEN}
            borderRadius={{ bottomLeft: 10, bottomRight: 10 }}
          />
        </Section>

        <Section id="buttons" title="Buttons">
          <Pad>
            <AppButton
              testID="gallery-button"
              title={tr(label % 2 ? 'select' : 'continueButton')}
              onTap={() => setLabel((n) => n + 1)}
            />
            <AppButton
              title={LONG}
              backgroundColor={argb(0xe6ff0000)}
              titleColor={theme.primaryColor}
              height={30}
              fontSize={ScreenSize.sp(12)}
            />
            <Row>
              <AppIconButton
                size={48}
                onTap={() => undefined}
                accessibilityLabel="Football"
                testID="gallery-icon-button"
              >
                <Image
                  source={AppImages.football}
                  style={[{ width: 24, height: 24 }, AppColors.iconColorFilter()]}
                />
              </AppIconButton>
              <CustomCheckBoxButton
                testID="gallery-check"
                isChecked={checked}
                borderColor={theme.primaryColor}
                onTap={() => setChecked((c) => !c)}
              />
              <CustomCheckBoxButton
                isChecked={!checked}
                borderColor={theme.primaryColor}
                onTap={() => setChecked((c) => !c)}
              />
              <RatingBar initialRating={3} itemSize={ScreenSize.w(28)} onRatingUpdate={() => undefined} />
            </Row>
          </Pad>
        </Section>

        <Section id="fields" title="Text fields">
          <Pad>
            <AppTextField
              testID="gallery-search"
              textFieldType={TextFieldType.search}
              controller={state.search}
              hintText="searchTeam"
              onSuffixTap={() => state.search.clear()}
            />
            <AppTextField
              textFieldType={TextFieldType.search}
              controller={state.searchFull}
              hintText="searchLeague"
              onSuffixTap={() => state.searchFull.clear()}
            />
            <AppTextField
              textFieldType={TextFieldType.normal}
              controller={state.feedback}
              hintText="Write your feedback"
              isValid={false}
              errorText="Please write a few words"
            />
            <AppTextField
              textFieldType={TextFieldType.date}
              controller={state.date}
              hintText="Date"
              onSuffixTap={() => undefined}
            />
            <AppTextField textFieldType={TextFieldType.time} controller={state.date} hintText="Time" />
            <AppTextField
              textFieldType={TextFieldType.mobileNumber}
              controller={state.feedback}
              hintText="phoneNumber"
            />
          </Pad>
        </Section>

        <Section id="bars" title="Bars, tabs and rows">
          <CustomAppBar title="Harbour Football Club" subtitle="England" image={LOGO} />
          <CustomAppBar title={LONG} subtitle={LONG} image="" />
          <AppTabBarView
            tabs={['info', 'stats', 'lineup', 'pointsTable', 'venue']}
            controller={new TabController(5, 1)}
          />
          <View style={{ height: 8 }} />
          <AppTabBarView
            tabs={['fixtures', 'table', 'squad']}
            controller={state.tabs}
            padding={{ paddingHorizontal: AppStyle.defaultPadding / 1.5 }}
          />
          <View style={{ height: 90 }}>
            <AppTabPages
              controller={state.tabs}
              pages={[0, 1, 2].map((i) => (
                <View key={i} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                  <Text style={theme.textTheme.titleMedium}>Page {i + 1}</Text>
                </View>
              ))}
            />
          </View>
          <View
            style={{
              paddingHorizontal: AppStyle.defaultPadding,
              backgroundColor: theme.colorScheme.secondary,
              marginHorizontal: AppStyle.defaultPadding,
              borderRadius: AppStyle.defaultRadius,
            }}
          >
            <SettingsSectionsButton
              title="App Theme"
              value={dark ? 'Dark' : 'Light'}
              onTap={() => setMode(dark ? 'light' : 'dark')}
              testID="gallery-settings-row"
            />
            <SettingsSectionsButton title="Share App" onTap={() => undefined} />
          </View>
        </Section>

        <Section id="states" title="Loading and empty">
          <Pad>
            <Row>
              <View style={{ backgroundColor: '#000000ff', padding: 10, borderRadius: 8 }}>
                <Loader />
              </View>
              <CircularLoader color={theme.primaryColor} />
              <AppNetworkImage url="" height={50} width={50} borderRadius={8} />
              <AppNetworkImage url={BROKEN} height={50} width={50} shape="circle" />
              <AppNetworkImage url={LOGO} height={50} width={50} />
            </Row>
          </Pad>
          <View style={{ height: 200 }}>
            <EmptyElement text="teamsNotListed" />
          </View>
          <View style={{ height: 120 }}>
            <EmptyElement text="" />
          </View>
        </Section>

        <Section id="art" title="Artwork">
          <Pad>
            <Row>
              {tintIcons.map((src, i) => (
                <Image
                  key={i}
                  source={src}
                  style={[{ width: 26, height: 26 }, AppColors.iconColorFilter()]}
                />
              ))}
            </Row>
            <Row>
              {pictures.map((src, i) => (
                <Image key={i} source={src} style={{ width: 32, height: 32 }} />
              ))}
            </Row>
            <Row>
              <Image source={AppImages.ball} style={{ width: 80, height: 80 }} />
              <Image
                source={AppImages.underMaintenance}
                style={{ width: 110, height: 90 }}
                resizeMode="contain"
              />
              <Image source={AppImages.congratulations} style={{ width: 90, height: 90 }} />
              <Image source={AppImages.emptyData} style={{ width: 80, height: 80 }} />
            </Row>
          </Pad>
        </Section>

        <Section id="screens" title="Screens no screen opens">
          <Pad>
            {SCREENS.map(([id, label, open]) => (
              <AppButton key={id} testID={`gallery-open-${id}`} title={label} height={36} onTap={open} />
            ))}
          </Pad>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
});

// Reached only by their route names; the gallery opens them so they are seen and driven.
const SCREENS: readonly (readonly [string, string, () => void])[] = [
  ['onboarding', 'Onboarding', () => void Nav.toNamed(Routes.onboarding)],
  ['feedback', 'Feedback', () => void Nav.toNamed(Routes.feedback)],
  [
    'thank-you',
    'Thank you (new user)',
    () => void Nav.toNamed(Routes.feedbackThankYou, { welcomeScreenType: WelcomeScreenType.newUser }),
  ],
  ['country', 'Country picker', () => void Nav.toNamed(Routes.countrySelector)],
];
