// Finds English left on screen after a switch to another language: every text a reader sees or
// hears (a Text's words, labels, placeholders) checked against the English texts of some groups.
import { screen } from '@testing-library/react-native';

import en from '@/i18n/resources/en.json';

type Texts = { [key: string]: string | Texts };
type Group = keyof typeof en;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text of the language file as a pattern: its tags gone, each `{{value}}` standing for any words. */
function patternOf(text: string): RegExp {
  const plain = text.replace(/<\/?\w+>/g, '');
  return new RegExp(`^${plain.split(/\{\{[^}]*\}\}/).map(escape).join('.+')}$`);
}

function valuesOf(texts: Texts): string[] {
  return Object.values(texts).flatMap((value) => (typeof value === 'string' ? [value] : valuesOf(value)));
}

/** A node of the drawn tree, as `screen.toJSON()` gives it. */
type Tree = NonNullable<ReturnType<typeof screen.toJSON>>;
type Element = Tree extends (infer E)[] ? E : Tree;
type Node = Element | string;

/** The words of a node, nested texts and all. */
const wordsOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(wordsOf).join('');

const SPOKEN = ['accessibilityLabel', 'aria-label', 'placeholder'];

function readable(node: Node, found: string[]): void {
  if (typeof node === 'string') return;
  if (node.type === 'Text') {
    found.push(wordsOf(node));
    return;
  }
  for (const prop of SPOKEN) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string') found.push(value);
  }
  for (const child of node.children ?? []) readable(child, found);
}

/** Every text on screen now, as it reads and as a screen reader says it. */
function textsOnScreen(): string[] {
  const tree = screen.toJSON();
  const found: string[] = [];
  const roots: Element[] = Array.isArray(tree) ? tree : tree ? [tree] : [];
  for (const node of roots) readable(node, found);
  return found.map((text) => text.trim()).filter(Boolean);
}

/** The texts on screen that are an English text of `groups`. */
export function englishOnScreen(...groups: Group[]): string[] {
  const patterns = groups.flatMap((group) => valuesOf(en[group] as Texts)).map(patternOf);
  return textsOnScreen().filter((text) => patterns.some((pattern) => pattern.test(text)));
}
