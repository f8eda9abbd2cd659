// The kit's own words, in each language: a switch redraws every one of them at once, and no
// English of the kit stays on screen in Hindi.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';

import { applyLanguage } from '@/i18n';

import { CustomDatePicker } from './CustomDatePicker/CustomDatePicker';
import { CustomDatePicker as WebDatePicker } from './CustomDatePicker/CustomDatePicker.web';
import { DropdownPicker } from './DropdownPicker/DropdownPicker';
import { FailureState } from './FailureState';
import { FilterDialogFrame } from './FilterDialogFrame/FilterDialogFrame';
import { toastConfig } from './toastConfig';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="system-picker" /> };
});

const noop = () => {};
/**
 * The same day as new Date(2027, 1, 17) in the date sheet's case, where months count from 0, and
 * as 17 फ़र॰ 2027 in its Hindi texts.
 */
const day = '2027-02-17';

/** What each part writes: as text on screen, and as names read out (labels). */
interface Words {
  texts: string[];
  labels: string[];
}

/**
 * The part is drawn by a function, so nothing is built until its own test runs, and the name in
 * part fills the test's title.
 */
interface Case {
  part: string;
  draw: () => ReactElement;
  english: Words;
  hindi: Words;
  /** What opens the part before its words show. */
  open?: () => void;
}

const row = (
  part: string,
  draw: () => ReactElement,
  english: Words,
  hindi: Words,
  open?: () => void,
): Case => ({ part, draw, english, hindi, open });

/**
 * A dash stands for captions the caller supplies, so that just the kit's own words are compared.
 * The caller's "From" is not translated: it stays as it is inside the Hindi label, तिथि (From).
 */
const CASES: Case[] = [
  row(
    'the failure state',
    () => <FailureState message="—" onRetry={noop} />,
    { texts: ['Try again'], labels: ['Try again'] },
    { texts: ['फिर से प्रयास करें'], labels: ['फिर से प्रयास करें'] },
  ),
  row(
    'the filter dialog frame',
    () => (
      <FilterDialogFrame
        isVisible
        onClose={noop}
        closeLabel="—"
        title="—"
        actionCaption="—"
        onAction={noop}
        onApply={noop}
        applyTestID="apply"
      >
        {null}
      </FilterDialogFrame>
    ),
    { texts: ['Apply Filter'], labels: ['Apply Filter'] },
    { texts: ['फ़िल्टर लागू करें'], labels: ['फ़िल्टर लागू करें'] },
  ),
  row(
    'an open dropdown',
    () => (
      <DropdownPicker options={[]} placeholder="—" selectedOption="" onChange={noop} testID="menu" />
    ),
    { texts: [], labels: ['Close menu'] },
    { texts: [], labels: ['मेनू बंद करें'] },
    () => fireEvent.press(screen.getByTestId('menu')),
  ),
  row(
    "the phone's date sheet",
    () => <CustomDatePicker label="From" date={day} setDate={noop} open setOpen={noop} />,
    {
      texts: ['Cancel', 'Confirm', new Date(2027, 1, 17).toLocaleDateString()],
      labels: ['From date', 'Cancel', 'Confirm'],
    },
    {
      texts: ['रद्द करें', 'पुष्टि करें', '17 फ़र॰ 2027'],
      labels: ['तिथि (From)', 'रद्द करें', 'पुष्टि करें'],
    },
  ),
  row(
    "the browser's date dialog",
    () => <WebDatePicker label="From" date={day} setDate={noop} open setOpen={noop} />,
    { texts: ['Cancel', 'OK'], labels: ['From date', 'Cancel', 'OK'] },
    { texts: ['रद्द करें', 'ठीक है'], labels: ['तिथि (From)', 'रद्द करें', 'ठीक है'] },
  ),
  row(
    'a success toast without a message',
    () => <>{toastConfig.greenSuccess!({ props: {} } as ToastConfigParams<unknown>)}</>,
    { texts: ['Successfully logged in'], labels: [] },
    { texts: ['आप सफलतापूर्वक लॉग इन हो गए हैं'], labels: [] },
  ),
];

/**
 * A word may sit on several nodes, so presence needs at least one match. The two sets must share
 * no word: one spelled alike in both languages would be required and forbidden at once.
 */
function expectWords({ texts, labels }: Words, absent: Words) {
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  for (const label of labels) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  // The query gives null for no match and throws for several, so a leftover word fails the test
  // either way.
  for (const text of absent.texts) expect(screen.queryByText(text)).toBeNull();
  for (const label of absent.labels) expect(screen.queryByLabelText(label)).toBeNull();
}

describe("the kit's words", () => {
  // The language outlives a test, so one that fails while in Hindi would otherwise start the next
  // case in Hindi.
  afterEach(() => act(() => applyLanguage('en')));

  it.each(CASES)('$part redraws in Hindi and back in English', async ({ draw, english, hindi, open }) => {
    render(draw());
    // Opening looks the part up on screen, so it has to follow the render.
    open?.();
    expectWords(english, hindi);
    // The part is not rendered again by the test: the mounted one must redraw itself, and awaiting
    // act lets that finish before the words are read.
    await act(() => applyLanguage('hi'));
    expectWords(hindi, english);
    await act(() => applyLanguage('en'));
    expectWords(english, hindi);
  });
});
