import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { FocusNode, TextEditingController } from '@/res/text_editing';
import { countries, isCountryModel, type CountryModel } from '@/utils/country_list';

/** The rows whose name or dial code holds `text` as typed, letter case aside, in list order. */
export function matchCountries(text: string, list: readonly CountryModel[] = countries): CountryModel[] {
  // A plain substring test: "+", "(" and the like are characters here, never a pattern.
  const needle = text.toLowerCase();
  return list.filter(
    (c) => c.name.toLowerCase().includes(needle) || c.dialCode.toLowerCase().includes(needle),
  );
}

/** State of the country picker: the rows shown, the search and the chosen country. */
export class CountrySelectorController extends RegistryController {
  static readonly typeName = 'CountrySelectorController';

  readonly selectedCountry = new Cell<CountryModel>(countries[0]!);
  readonly countries = new Cell<readonly CountryModel[]>([]);
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly showClear = new Cell(false);
  private chosen = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const given = this.args.countryModel;
    if (isCountryModel(given)) this.selectedCountry.value = given;
    this.searchFunction(true);
  }

  searchFunction(showAll: boolean): void {
    this.countries.value = showAll ? countries : matchCountries(this.searchController.text);
  }

  onSearchChanged(text: string): void {
    this.searchController.text = text;
    this.showClear.value = text !== '';
    this.searchFunction(text.trim() === '');
  }

  onClear(): void {
    this.searchFocus.unfocus();
    this.showClear.value = false;
    this.searchController.clear();
    this.searchFunction(true);
  }

  /** Whether a row is drawn highlighted: every row that shares the chosen dial code is. */
  isHighlighted(country: CountryModel): boolean {
    return country.dialCode === this.selectedCountry.value.dialCode;
  }

  /** Hands the country back to the opener; a second tap before the screen has gone would close the one below. */
  choose(country: CountryModel): void {
    if (this.chosen) return;
    this.chosen = true;
    this.selectedCountry.value = country;
    Nav.back(country);
  }
}
