// The interface languages. Built by the app, never read from JSON.

export class LanguageModel {
  constructor(
    readonly code: string,
    readonly name: string,
    /** A flag image, set only in the language screen's own list. */
    readonly asset?: string,
  ) {}

  toJson(): { code: string; name: string; asset: string | null } {
    return { code: this.code, name: this.name, asset: this.asset ?? null };
  }
}

export class LanguagesModel {
  constructor(
    readonly english: LanguageModel,
    readonly hindi: LanguageModel,
    readonly spanish: LanguageModel,
    readonly french: LanguageModel,
    readonly german: LanguageModel,
    readonly indonesian: LanguageModel,
    readonly portuguese: LanguageModel,
  ) {}

  /** The seven languages in their fixed order. */
  get all(): LanguageModel[] {
    return [
      this.english,
      this.hindi,
      this.spanish,
      this.french,
      this.german,
      this.indonesian,
      this.portuguese,
    ];
  }

  toJson(): Record<string, ReturnType<LanguageModel['toJson']>> {
    return {
      english: this.english.toJson(),
      hindi: this.hindi.toJson(),
      spanish: this.spanish.toJson(),
      french: this.french.toJson(),
      german: this.german.toJson(),
      indonesian: this.indonesian.toJson(),
      portuguese: this.portuguese.toJson(),
    };
  }
}
