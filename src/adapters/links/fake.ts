/*
 * Stands in for the platform's links in tests while still applying the real resolveLink policy, so
 * an address the app refuses is refused here too.
 */
import { resolveLink } from './policy';
import type { Links } from './types';

/** Records opened addresses; `canOpenAnswers` decides per address prefix what canOpen says. */
export function createLinksFake(canOpenAnswers: Record<string, boolean | 'throw'> = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  const failOpen = new Set<string>();
  const answerFor = (url: string) => {
    const prefix = Object.keys(canOpenAnswers)
      .filter((p) => url.startsWith(p))
      .sort((a, b) => b.length - a.length)[0];
    return prefix === undefined ? true : canOpenAnswers[prefix];
  };
  const fake: Links & {
    opened: string[];
    asked: string[];
    settingsOpened: number;
    failOpening(prefix: string): void;
  } = {
    opened,
    asked,
    settingsOpened: 0,
    async openSettings() {
      fake.settingsOpened += 1;
    },
    async canOpen(url) {
      // Noted before the policy check, so refused addresses appear in asked as well, whereas
      // opened holds only those that went through.
      asked.push(url);
      if (!resolveLink(url)) return false;
      const answer = answerFor(url);
      if (answer === 'throw') throw new Error('canOpen failed');
      return answer ?? true;
    },
    async open(url) {
      if (!resolveLink(url)) throw new Error('refused');
      if ([...failOpen].some((p) => url.startsWith(p))) throw new Error('open failed');
      opened.push(url);
    },
    failOpening(prefix) {
      failOpen.add(prefix);
    },
  };
  return fake;
}
