import { observable } from 'mobx';

import { LanguageModel } from '@/data/model/languages/languages_model';
import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { LocalStorage } from '@/utils/local_storage';
import { updateLocale } from '@/utils/utils';

const LANGUAGES: readonly (readonly [string, string])[] = [
  ['en', 'English'],
  ['hi', 'हिंदी'],
  ['spa', 'Spanish'],
  ['frn', 'French'],
  ['ger', 'German'],
  ['indo', 'Indonesian'],
  ['prt', 'Portuguese'],
];

const FLAGS: Record<string, string> = {
  en: 'assets/icons/ic_english_flag.png',
  hi: 'assets/icons/ic_hindi_flag.png',
  spa: 'assets/icons/ic_laliga.png',
  frn: 'assets/icons/ic_french_flag.png',
  ger: 'assets/icons/ic_german_flag.png',
  indo: 'assets/icons/ic_indo_flag.png',
  prt: 'assets/icons/ic_portuguese_flag.png',
};

/** The seven interface languages in their fixed order, each with the flag shown beside it. */
export function languageChoices(): LanguageModel[] {
  return LANGUAGES.map(([code, name]) => new LanguageModel(code, name, FLAGS[code]));
}

/** State of the language screen: the rows, the marked one, and what happens after a choice. */
export class LanguageController extends RegistryController {
  static readonly typeName = 'LanguageController';

  readonly isRemovableScreen = new Cell(false);
  whenCompleteFunction: () => void = () => {};
  readonly selectedIndex = new Cell(0);
  readonly languages = observable.array<LanguageModel>(languageChoices(), { deep: false });
  private selecting = false;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const removable = this.args.isRemovableScreen;
    if (typeof removable === 'boolean') this.isRemovableScreen.value = removable;
    // A stored code no row has (damaged, or from another version) marks English, the language the texts then
    // fall back to; marking nothing left "Select" without an effect.
    const code = LocalStorage.localeLanguageCode;
    this.selectedIndex.value = Math.max(
      0,
      this.languages.findIndex((l) => l.code === code),
    );
    const done = this.args.whenCompleteFunction;
    if (typeof done === 'function') this.whenCompleteFunction = done as () => void;
  }

  select(index: number): void {
    this.selectedIndex.value = index;
  }

  /** Stores and applies the marked language, then leaves the screen. */
  async onSelect(): Promise<void> {
    const language = this.languages[this.selectedIndex.value];
    if (!language || this.selecting) return;
    // A second tap while the language is being applied would push the next screen twice.
    this.selecting = true;
    try {
      await updateLocale(language.name, language.code);
    } finally {
      this.selecting = false;
    }
    if (this.isRemovableScreen.value) Nav.back();
    else this.whenCompleteFunction();
  }
}
