import type { screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.UNSAFE_root;

/** Latin names that rightly stay as they are in Hindi. */
const KEPT_LATIN =
  /\b(Corvantis|Parvenor|OTP|GST|WhatsApp|Facebook|Instagram|LinkedIn|English|GOVT TENDERS)\b/g;

/**
 * Every text under `root` a reader sees or hears (drawn text, labels, placeholders) that still
 * holds a Latin word once the kept names are taken out: what a Hindi screen forgot to translate.
 * `data` lists what came as it is from the backend or the reader.
 */
export function englishOnScreen(root: ReactTestInstance, data: readonly string[] = []): string[] {
  const texts = new Set<string>();
  for (const node of root.findAll((n: ReactTestInstance) => typeof n.type === 'string')) {
    if (node.type === 'Text')
      texts.add(
        node.children
          .filter((c: ReactTestInstance | string): c is string => typeof c === 'string')
          .join(''),
      );
    for (const prop of ['accessibilityLabel', 'placeholder'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.add(value);
    }
  }
  return [...texts].filter((text) => {
    let rest = text;
    for (const item of data) rest = rest.split(item).join('');
    return /[A-Za-z]{2,}/.test(rest.replace(KEPT_LATIN, ''));
  });
}
