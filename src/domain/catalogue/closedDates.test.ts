import {
  CLOSED_DATE_ALREADY,
  CLOSED_DATE_FORM,
  CLOSED_DATE_OUT_OF_RANGE,
  onDuty,
  TOO_MANY_CLOSED_DATES,
  upcomingDates,
  withDate,
} from './closedDates';

const TODAY = '2026-03-02';
const HORIZON = '2026-05-31';

describe('adding a closed date', () => {
  it.each<[string, string[] | undefined, string, { dates: string[] } | { refusal: string }]>([
    ['the first one', undefined, '2026-03-10', { dates: ['2026-03-10'] }],
    ['today itself', [], TODAY, { dates: [TODAY] }],
    ['the last day of the window', [], HORIZON, { dates: [HORIZON] }],
    ['a day past the window', [], '2026-06-01', { refusal: CLOSED_DATE_OUT_OF_RANGE }],
    ['yesterday', [], '2026-03-01', { refusal: CLOSED_DATE_OUT_OF_RANGE }],
    ['a date of another form', [], '2026-3-10', { refusal: CLOSED_DATE_FORM }],
    ['the 30th of February', [], '2026-02-30', { refusal: CLOSED_DATE_FORM }],
    ['one closed already', ['2026-03-10'], '2026-03-10', { refusal: CLOSED_DATE_ALREADY }],
    [
      'in date order, dropping those gone by',
      ['2026-04-01', '2026-02-20'],
      '2026-03-10',
      { dates: ['2026-03-10', '2026-04-01'] },
    ],
  ])('%s', (_case, stored, date, expected) => {
    expect(withDate(stored, date, TODAY, HORIZON)).toEqual(expected);
  });

  it('stops at one a day of the window, counting only those to come', () => {
    const days = Array.from({ length: 91 }, (_, n) => {
      const day = new Date(Date.UTC(2026, 2, 2 + n));
      return day.toISOString().slice(0, 10);
    });
    expect(withDate(days.slice(1), TODAY, TODAY, HORIZON)).toEqual({
      dates: days,
    });
    expect(withDate(days, '2026-06-01', TODAY, '2026-06-01')).toEqual({
      refusal: TOO_MANY_CLOSED_DATES,
    });
    expect(withDate(['2026-01-01', ...days.slice(1)], TODAY, TODAY, HORIZON)).toEqual({
      dates: days,
    });
  });

  it('keeps the dates to come once each', () => {
    expect(upcomingDates(['2026-03-05', '2026-03-01', '2026-03-05', TODAY], TODAY)).toEqual([
      TODAY,
      '2026-03-05',
    ]);
  });
});

describe('onDuty', () => {
  it('leaves out whoever is off that date', () => {
    const staff = [
      { id: 'a', daysOff: [TODAY] },
      { id: 'b', daysOff: ['2026-03-03'] },
      { id: 'c' },
    ];
    expect(onDuty(staff, TODAY).map((t) => t.id)).toEqual(['b', 'c']);
  });
});
