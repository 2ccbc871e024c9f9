/** @jest-environment ./test/support/timeZoneEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FormField } from '../../../api/records';
import { openedPicker } from '../../../../test/support/dateTimePickerMock';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { DateField } from './DateField';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name. Tests then reach the picker's date and callbacks through openedPicker.
jest.mock('react-native-modal-datetime-picker', () =>
  require('../../../../test/support/dateTimePickerMock'),
);

/**
 * The function is a global at run time, not an import; this line only tells the compiler its type.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * Without options the key is left out altogether, so the descriptor has no such property rather
 * than one holding undefined.
 */
const dateField = (options?: FormField['options']): FormField => ({
  id: 5,
  slug: 'inspection_until',
  type: 'date',
  title: 'Inspection until',
  is_required: false,
  ...(options === undefined ? {} : { options }),
});

/**
 * Only the start of the name is matched, so whatever follows the title in the label does not
 * matter.
 */
const box = () => screen.getByRole('button', { name: /^Inspection until/ });
const shown = () => screen.getByTestId('shown-date').props.children as string;

// From fourteen hours behind Greenwich to fourteen ahead: a date read as an instant anywhere here
// would land on another day.
const zones = [
  'Pacific/Pago_Pago',
  'America/Los_Angeles',
  'UTC',
  'Asia/Yerevan',
  'Pacific/Kiritimati',
];

describe.each(zones)('in the time zone %s', (zone) => {
  // The zone has to be set before the field is drawn, because drawing already reads the dates.
  beforeEach(() => setTimeZone(zone));

  // Months in the last column count from zero, as in Date, so [2024, 2, 1] is 1 March. These days
  // sit at the edge of a month or year: "2024-03-01" taken as midnight UTC would be 29 February in
  // Los Angeles.
  it.each([
    ['2024-03-01', '03-01-2024', [2024, 2, 1]],
    ['2023-12-31', '12-31-2023', [2023, 11, 31]],
    ['2024-02-29', '02-29-2024', [2024, 1, 29]],
  ])('shows the stored %s as %s and opens the picker on that day', (stored, text, day) => {
    renderField(DateField, dateField(), {
      record: { additionalData: { inspection_until: stored } },
    });
    expect(shown()).toBe(text);

    fireEvent.press(box());
    const opened = openedPicker().date;
    // The local getters are compared because the day in the device's own zone is the one the
    // picker presents.
    expect([opened?.getFullYear(), opened?.getMonth(), opened?.getDate()]).toEqual(day);
  });

  // The date part counts as written, and the time and offset are ignored.
  // "2025-06-30T23:30:00-05:00" is already 04:30 on 1 July in UTC, yet it must read as 30 June in
  // each zone.
  it.each([
    ['a stored date with a time', { firstDate: 'Invalid date' }, '2025-06-30 00:00:00'],
    ['a stored ISO instant', undefined, '2025-06-30T00:00:00.000Z'],
    ['a stored time behind Greenwich', undefined, '2025-06-30T23:30:00-05:00'],
    ['a preset with a time', { firstDate: '2025-06-30 00:00:00' }, undefined],
    ['a preset ISO instant', { firstDate: '2025-06-30T00:00:00Z' }, '2024-01-05'],
  ])('reads %s as its calendar date', (_case, options, stored) => {
    renderField(DateField, dateField(options), {
      record: stored === undefined ? {} : { additionalData: { inspection_until: stored } },
    });
    expect(shown()).toBe('06-30-2025');
    fireEvent.press(box());
    const opened = openedPicker().date;
    expect([opened?.getFullYear(), opened?.getMonth(), opened?.getDate()]).toEqual([2025, 5, 30]);
  });

  // Before a pick the preset goes ahead of the stored date. After one the order is reversed,
  // otherwise the redraw below would bring back 06-30-2025.
  it('keeps the picked day when the fields are loaded again, the preset notwithstanding', () => {
    const { store, redraw } = renderField(DateField, dateField({ firstDate: '2025-06-30' }));
    fireEvent.press(box());
    act(() => openedPicker().onConfirm(new Date(2026, 0, 1)));
    // A dependent reload brings the same field as a new descriptor.
    redraw(dateField({ firstDate: '2025-06-30' }));
    expect(shown()).toBe('01-01-2026');
    expect(recordOf(store).additionalData).toEqual({ inspection_until: '2026-01-01' });
  });

  it('stores the picked calendar day as YYYY-MM-DD and shows it', () => {
    const { store } = renderField(DateField, dateField({ firstDate: '2025-06-30' }));
    fireEvent.press(box());
    // Pickers answer with the local midnight of the day the user tapped.
    act(() => openedPicker().onConfirm(new Date(2026, 0, 1)));

    // In Yerevan, local midnight on 1 January is 20:00 on 31 December in UTC, so the stored text
    // has to come from the local day, not from the UTC one.
    expect(recordOf(store).additionalData).toEqual({ inspection_until: '2026-01-01' });
    expect(shown()).toBe('01-01-2026');
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });
});

describe('the first date shown', () => {
  // Fake timers are put away after each test so that the frozen clock does not reach the next one.
  afterEach(() => jest.useRealTimers());

  // The rows follow the order of preference: preset, stored date, today. A source that gives no
  // readable date is passed over for the next.
  it.each([
    ['the descriptor date first', { firstDate: '2025-06-30' }, '2024-01-05', '06-30-2025'],
    [
      'the stored date after "Invalid date"',
      { firstDate: 'Invalid date' },
      '2024-01-05',
      '01-05-2024',
    ],
    ['the stored date without options', undefined, '2024-01-05', '01-05-2024'],
    [
      'the stored date when options are a list',
      [{ id: 1, title: 'x' }],
      '2024-01-05',
      '01-05-2024',
    ],
    ['today when nothing gives a date', {}, undefined, '07-02-2024'],
    ['today instead of a stored text that is no date', undefined, '31.12.2024', '07-02-2024'],
  ])('is %s', (_case, options, stored, text) => {
    // Late evening in Greenwich is already the next day in Yerevan.
    setTimeZone('Asia/Yerevan');
    // 22:30 UTC on 1 July is 02:30 on 2 July in Yerevan, hence "07-02-2024" as today. Only the
    // clock needs to be fixed, so setTimeout stays real.
    jest.useFakeTimers({ now: new Date('2024-07-01T22:30:00Z'), doNotFake: ['setTimeout'] });
    const record = stored === undefined ? {} : { additionalData: { inspection_until: stored } };
    const { store } = renderField(DateField, dateField(options as FormField['options']), {
      record,
    });

    expect(shown()).toBe(text);
    // What the field shows is not a value until the user picks one.
    expect(recordOf(store)).toEqual(record);
  });

  // Cancelling closes the picker and leaves both the record and the shown preset as they were
  // before it opened.
  it('closes the picker on cancel without storing anything', () => {
    const { store } = renderField(DateField, dateField({ firstDate: '2025-06-30' }));
    fireEvent.press(box());
    act(() => openedPicker().onCancel());

    expect(screen.queryByTestId('native-date-picker')).toBeNull();
    expect(recordOf(store)).toEqual({});
    expect(shown()).toBe('06-30-2025');
  });
});
