/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describePickedDays } from './pickedDays.cases';

jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('./pickedDays.cases').systemPickerStandIn(),
);

// India is 5:30 ahead of UTC: just after midnight the UTC date is still the day before.
describe('a day picked in India', () => {
  describePickedDays([
    ['at 00:30 on 25 December', '2026-12-24T19:00:00.000Z', '2026-12-25'],
    ['at 23:30 on 25 December', '2026-12-25T18:00:00.000Z', '2026-12-25'],
  ]);
});
