// Hermes on Android has no `Intl.PluralRules`, and i18next picks `_one` / `_other` through it.
// Where it is missing (or does not know Hindi) the two languages' cardinal rules stand in.
// CLDR: English "one" is the integer 1 alone; Hindi "one" is 0 and every value up to 1.

type Category = 'one' | 'other';

function categoryOf(language: string, n: number): Category {
  if (language === 'hi') return n >= 0 && n <= 1 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}

class PluralRulesStandIn {
  private readonly language: string;

  constructor(locales?: string | readonly string[]) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    this.language = String(first ?? 'en').toLowerCase().split(/[-_]/)[0] ?? 'en';
  }

  select(n: number): Category {
    return categoryOf(this.language, Math.abs(Number(n)));
  }

  resolvedOptions() {
    return { locale: this.language, pluralCategories: ['one', 'other'] as Category[] };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return (Array.isArray(locales) ? [...locales] : [locales as string]).filter((tag) =>
      /^(en|hi)\b/i.test(tag),
    );
  }
}

function worksForHindi(): boolean {
  try {
    return typeof Intl.PluralRules === 'function' && new Intl.PluralRules('hi').select(0) === 'one';
  } catch {
    return false;
  }
}

export function installPluralRules(): void {
  if (typeof Intl === 'undefined' || worksForHindi()) return;
  (Intl as unknown as { PluralRules: unknown }).PluralRules = PluralRulesStandIn;
}

export { PluralRulesStandIn };
