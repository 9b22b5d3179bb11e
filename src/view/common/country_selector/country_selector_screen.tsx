/*
 * Shows the country picker: a search field in the app bar's lower band and the matching countries
 * below it. Typing goes to the controller, which replaces its list of rows, and the row list
 * redraws from that. A tap calls choose, which closes the screen with the country as its result.
 * The field, the list and the rows are separate observers, so a change redraws the parts that read
 * the changed value and not the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppTextField } from '@/res/app_text_field';
import { EmptyElement } from '@/res/empty_element';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import type { CountryModel } from '@/utils/country_list';
import { TextFieldType } from '@/utils/enums/common_enums';
import { CountrySelectorController } from '@/view/common/country_selector/country_selector_controller';

/** A searchable list of countries with their dial codes; the tapped one goes back to the opener. */
export const CountrySelectorScreen = observer(function CountrySelectorScreen() {
  // The route arguments go to the controller, where a valid countryModel becomes the chosen
  // country before the first rows are set.
  const controller = useScreenController((args) => new CountrySelectorController(args));
  const theme = appTheme();
  // One value for both the height reserved in the app bar and the height of the view placed there;
  // if they differed, the field would be cut off or leave a gap.
  const band = ScreenSize.h(65);
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="country-selector-screen"
    >
      <MyAppBar
        title="Select Country"
        showBack
        bottomHeight={band}
        bottom={
          <View
            style={{
              height: band,
              justifyContent: 'center',
              paddingHorizontal: AppStyle.defaultPadding / 2,
              backgroundColor: theme.scaffoldBackgroundColor,
              boxShadow: `0 0 4px 3px ${withOpacity(theme.primaryColor, 0.02)}`,
            }}
          >
            <SearchField controller={controller} />
          </View>
        }
      />
      <CountryRows controller={controller} />
    </SafeAreaView>
  );
});

/**
 * Reads showClear, so it redraws when the clear button has to come or go. The suffix handler is
 * passed only while there is text, and blanks count as text.
 */
const SearchField = observer(function SearchField({ controller }: { controller: CountrySelectorController }) {
  return (
    <AppTextField
      testID="country-search"
      textFieldType={TextFieldType.search}
      controller={controller.searchController}
      focusNode={controller.searchFocus}
      hintText="Search ISD code"
      textInputAction="search"
      textCapitalization="none"
      onChanged={(text) => controller.onSearchChanged(text)}
      onSuffixTap={controller.showClear.value ? () => controller.onClear() : undefined}
    />
  );
});

/**
 * Draws the rows the controller currently holds, or the empty text when a search matched nothing.
 * Reading the list here, not in the screen, keeps a keystroke from redrawing the app bar.
 */
const CountryRows = observer(function CountryRows({ controller }: { controller: CountrySelectorController }) {
  const theme = appTheme();
  const rows = controller.countries.value;
  if (rows.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyElement text="noCountriesOrISDCodeFound" padding={{ justifyContent: 'center' }} />
      </View>
    );
  }
  // The index is the position in the filtered list, so the same country can be row 0 after a
  // search and row 200 without one.
  const renderItem: ListRenderItem<CountryModel> = ({ item, index }) => (
    <CountryRow controller={controller} country={item} index={index} />
  );
  return (
    <FlatList
      testID="country-list"
      style={{ flex: 1 }}
      data={rows}
      // Codes and dial codes repeat (Italy and Campione share "IT"): a row is known by its position.
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      ItemSeparatorComponent={() => (
        <View style={{ height: 1, backgroundColor: withOpacity(theme.primaryColor, 0.05) }} />
      )}
    />
  );
});

/**
 * One country, shown as flag, name and dial code. Its label already holds the name and code, so
 * the flag is hidden from screen readers to keep it from being read as well.
 */
const CountryRow = observer(function CountryRow({
  controller,
  country,
  index,
}: {
  controller: CountrySelectorController;
  country: CountryModel;
  index: number;
}) {
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // Compared by dial code, so several rows can be selected at once: with the US chosen, Canada is
  // highlighted too.
  const highlighted = controller.isHighlighted(country);
  // Shared by the flag and the name, so both follow the same scaled font size.
  const style = copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(17) });
  return (
    <Pressable
      testID={`country-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} (${country.dialCode})`}
      accessibilityState={{ selected: highlighted }}
      onPress={() => controller.choose(country)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: pad,
        paddingVertical: pad / 1.5,
        backgroundColor: highlighted ? theme.colorScheme.secondary : 'transparent',
      }}
    >
      <Text style={style} accessibilityElementsHidden importantForAccessibility="no">
        {country.flag}
      </Text>
      <View style={{ width: pad / 2 }} />
      <Text style={[style, { flex: 1 }]} numberOfLines={2}>
        {`${country.name} (${country.dialCode})`}
      </Text>
    </Pressable>
  );
});
