import { deviceLocale } from '@/adapters/locale';
import { addressLanguage, showPageLanguage } from '@/adapters/pageLanguage';
import { storage } from '@/adapters/storage';

import { applyLanguage, applyLoadedLanguage, currentLanguage } from './index';
import { isLanguage, LANGUAGE_KEY, languageOfDevice, type Language } from './languages';

/** The reader's kept choice, if any (a value the app does not know counts as none). */
async function keptLanguage(): Promise<Language | undefined> {
  try {
    const kept = await storage.getItem(LANGUAGE_KEY);
    return isLanguage(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The language to start in: the address's `?lang=` on the web (kept as the reader's choice, so a
 * reload of an address without it stays in that language), else the kept choice, else the
 * language the server drew the page in (`drawnIn`, which it chose by the same cookie and by the
 * browser's languages: the page is then taken over as drawn), else the device's preferred
 * languages.
 */
async function startingLanguage(drawnIn?: Language): Promise<Language> {
  const asked = addressLanguage();
  if (asked) {
    await storage.setItem(LANGUAGE_KEY, asked).catch(() => undefined);
    return asked;
  }
  return (
    (await keptLanguage()) ?? drawnIn ?? languageOfDevice(deviceLocale.preferredLanguages())
  );
}

let started: Promise<Language> | undefined;
let ready = false;

/**
 * Settles the language once per run, before the first screen draws; `drawnIn` is the language of
 * a page the server drew (the first call decides).
 */
export function startLanguage(drawnIn?: Language): Promise<Language> {
  started ??= startingLanguage(drawnIn)
    .then(async (language) => {
      // Texts that cannot be fetched (a chunk lost offline) leave the app in English, not blank.
      await applyLanguage(language).catch(() => undefined);
      return currentLanguage();
    })
    .then((language) => {
      showPageLanguage(language);
      ready = true;
      return language;
    });
  return started;
}

/** Whether the language has been settled, so the first screen can draw in it. */
export function isLanguageReady(): boolean {
  return ready;
}

/** The reader picks a language: every screen redraws in it at once, and the device keeps it. */
export async function chooseLanguage(language: Language): Promise<void> {
  await applyLanguage(language);
  showPageLanguage(language);
  await storage.setItem(LANGUAGE_KEY, language).catch(() => undefined);
}

/**
 * Settles the language at once to one whose texts are loaded (the server's renderer draws each
 * page in the language it was asked for).
 */
export function settleLanguage(language: Language): void {
  applyLoadedLanguage(language);
  started = Promise.resolve(language);
  ready = true;
}

/** Tests start each run anew. */
export function resetLanguageStart(): void {
  started = undefined;
  ready = false;
}
