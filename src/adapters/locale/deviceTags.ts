import { getLocales } from 'expo-localization';

/** The device's languages as BCP 47 tags, most preferred first. */
export function deviceTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
