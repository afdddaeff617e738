/*
 * Feeds raw service answers through the real reader into the fare panel and checks rows and total
 * for the flat, keyed and partner shapes. The shapes treat zeros differently, and only the partner
 * shape looks at the train list's fares and the quota.
 */
import { describe, expect, it } from 'vitest';
import { readFareAnswer } from '../../data/api/classAnswerReading.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import type { QuotaCode } from './classAnswers.ts';
import { readFareTable } from './fareTable.ts';

/** The panel of an answer as either service sends it. */
const panel = (answer: unknown, cls: string, fares: readonly ClassFare[], quota: QuotaCode) =>
  readFareTable(readFareAnswer(answer), cls, fares, quota);

describe('the fare panel', () => {
  // Two fares for the same class show which one is taken: the last, 1210.
  const classFares = [
    { classCode: '3A', fare: '1200' },
    { classCode: '3A', fare: '1210' },
  ];
  // The parts add up to 985, but the panel copies `totalFare` and does no sum of its own.
  const flat = {
    baseFare: 900,
    reservationCharge: 40,
    superfastCharge: 45,
    serviceTax: 0,
    otherCharge: 0,
    totalFare: 985,
  };

  it('lists a flat answer in its fixed order, zeros kept, Tatkal only when present, "null" for a lacking key', () => {
    const five = panel(flat, '3A', [], 'GN');
    expect(five?.rows.map((r) => r.label)).toEqual([
      'Base Fare',
      'Reservation Charges',
      'SuperFast Charges',
      'serviceTax',
      'Other Charge',
    ]);
    expect(five?.rows[3]?.amount).toBe('0');
    expect([five?.totalLabel, five?.totalAmount]).toEqual(['Total', '985']);
    const six = panel({ ...flat, tatkalFare: 300 }, '3A', [], 'TQ');
    expect(six?.rows.map((r) => r.label).slice(-2)).toEqual(['Tatkal Fare', 'Other Charge']);
    // Dropping the key keeps its row, with the text "null" as the amount.
    const { otherCharge: _gone, ...lacking } = flat;
    expect(panel(lacking, '3A', [], 'GN')?.rows.at(-1)?.amount).toBe('null');
  });

  it('lists a keyed answer without its zero amounts', () => {
    // The blanks in ' 0 ' show that the amount is trimmed before it is compared with zero.
    const keyed = {
      Details: [
        { Key: 'Base', Value: 900 },
        { Key: 'Levy', Value: ' 0 ' },
      ],
      Total: 900,
    };
    expect(panel(keyed, '3A', [], 'GN')).toEqual({
      rows: [{ label: 'Base', amount: '900' }],
      totalLabel: 'Total',
      totalAmount: '900',
    });
  });

  // Only BASE_FARE should end up as a row: the zero catering charge is dropped and TOTAL_FARE
  // moves to the total.
  const partner = [
    { fareType: 'BASE_FARE', fare: '900' },
    { fareType: 'CATERING', fare: '0' },
    { fareType: 'TOTAL_FARE', fare: '1250' },
  ];

  it.each<[string, string, typeof classFares, 'GN' | 'TQ', [string, string]]>([
    ['its own total for a class the list lacks', '2A', classFares, 'GN', ['TOTAL_FARE', '1250']],
    ["the list's last fare of the class under General", '3A', classFares, 'GN', ['Total', '1210']],
    ['its own total under Tatkal', '3A', classFares, 'TQ', ['TOTAL_FARE', '1250']],
  ])('totals a partner list with %s', (_name, cls, fares, quota, total) => {
    const table = panel(partner, cls, fares, quota);
    expect(table?.rows).toEqual([{ label: 'BASE_FARE', amount: '900' }]);
    expect([table?.totalLabel, table?.totalAmount]).toEqual(total);
  });

  it("takes the list's fare under Tatkal only when the partner gives no total; else an empty total", () => {
    // Without the third item the partner has no total, so even Tatkal falls back to 1210; class 2A
    // is not in the list either, which leaves label and amount empty.
    const noTotal = partner.slice(0, 2);
    expect(panel(noTotal, '3A', classFares, 'TQ')?.totalAmount).toBe('1210');
    expect(panel(noTotal, '2A', classFares, 'GN')).toMatchObject({ totalLabel: '', totalAmount: '' });
  });

  it.each([null, 'text', { other: 1 }, [{ fare: '1' }]])('has no panel for %j', (answer) => {
    expect(panel(answer, '3A', [], 'GN')).toBeNull();
  });
});
