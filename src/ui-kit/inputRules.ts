import type { TextInputProps } from 'react-native';

/**
 * What a field lets through as it is typed or pasted, the same on every platform: a browser's
 * numeric keyboard is only a hint and lets letters in, and it capitalises nothing by itself.
 */
export type InputRule = 'digits' | 'gst';

interface RuleDefinition {
  /** The text the field keeps for what was typed. */
  keep: (text: string) => string;
  /** Keyboard hints for the rule; a caller's own props still win. */
  hints: Partial<TextInputProps>;
}

export const INPUT_RULES: Record<InputRule, RuleDefinition> = {
  digits: {
    keep: (text) => text.replace(/\D+/g, ''),
    hints: { keyboardType: 'number-pad', inputMode: 'numeric' },
  },
  gst: {
    keep: (text) => text.toUpperCase(),
    hints: { autoCapitalize: 'characters', autoCorrect: false },
  },
};

/** The text a field under `rule` keeps for `text`; no rule keeps it as typed. */
export function applyInputRule(rule: InputRule | undefined, text: string): string {
  return rule ? INPUT_RULES[rule].keep(text) : text;
}
