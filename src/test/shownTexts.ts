import { screen } from '@testing-library/react-native';

import en from '@/i18n/resources/en.json';

type ReactTestInstance = typeof screen.root;

const SPOKEN = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'] as const;

/** The words of a drawn node, nested texts and all. */
const wordsOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : (node.children as (ReactTestInstance | string)[]).map(wordsOf).join('');

/**
 * Every text the screen draws or reads aloud: each text's own words (a nested text on its own),
 * labels, hints and placeholders; the parts whose testIDs are in `skip` (another area's) left out.
 */
export function shownTexts(
  skip: readonly string[] = [],
  root: ReactTestInstance = screen.root,
): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if (skip.includes(node.props.testID as string)) return;
    if (typeof node.type === 'string') {
      for (const prop of SPOKEN) {
        const value: unknown = node.props[prop];
        if (typeof value === 'string' && value.trim()) texts.push(value.trim());
      }
      if (node.type === 'Text') {
        const own = (node.children as unknown[]).filter(
          (child): child is string => typeof child === 'string',
        );
        if (own.join('').trim()) texts.push(own.join('').trim());
        // A text with texts inside it (a highlighted word) also reads as one whole line.
        const whole = wordsOf(node).trim();
        if (whole && whole !== own.join('').trim()) texts.push(whole);
      }
    }
    for (const child of node.children as (ReactTestInstance | string)[])
      if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return texts;
}

type Texts = { [key: string]: string | Texts };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function valuesOf(texts: Texts): string[] {
  return Object.values(texts).flatMap((value) => (typeof value === 'string' ? [value] : valuesOf(value)));
}

/**
 * The shown texts that are still the English of these groups, nested keys and all (a
 * `{{value}}` standing for anything, a `<tag>` around words dropped as the drawing drops it):
 * what a reader of another language would find untranslated.
 */
export function englishLeft(groups: readonly string[], texts = shownTexts()): string[] {
  const patterns = groups.flatMap((group) =>
    valuesOf((en as Texts)[group] as Texts)
      .map((text) => text.replace(/<\/?\w+>/g, ''))
      // A text of placeholders and signs alone reads the same in every language.
      .filter((text) => /[A-Za-z]{2}/.test(text.replace(/\{\{[^}]*\}\}/g, '')))
      .map((text) => new RegExp(`^${escape(text).replace(/\\\{\\\{[^}]*\\\}\\\}/g, '.+')}$`)),
  );
  return texts.filter((text) => patterns.some((pattern) => pattern.test(text)));
}
