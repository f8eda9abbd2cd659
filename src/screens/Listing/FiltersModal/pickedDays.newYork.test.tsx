/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describePickedDays } from './pickedDays.cases';

jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('./pickedDays.cases').systemPickerStandIn(),
);

// New York is 5 hours behind UTC: late in the evening the UTC date is already the next day.
describe('a day picked west of UTC', () => {
  describePickedDays([
    ['at 19:30 on 24 December', '2026-12-25T00:30:00.000Z', '2026-12-24'],
    ['at 00:30 on 25 December', '2026-12-25T05:30:00.000Z', '2026-12-25'],
  ]);
});
