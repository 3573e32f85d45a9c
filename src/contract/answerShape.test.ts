/*
 * Pins the exact wording of the shape check, since a failing contract test shows nothing else to
 * its reader. The table runs `shapeFaults` on pairs of value and shape and compares the whole
 * list, so the order of the faults, which follows the fields of the shape, counts as well. The
 * last test covers the message `expectShape` throws: the call first, then each fault on an
 * indented line.
 */
import { expectShape, shapeFaults, type Shape } from './answerShape';

describe('shapeFaults', () => {
  const booking: Shape = { offerNo: 'string', finalRate: 'text', site: { name: 'string' } };

  it.each<[string, unknown, Shape, string[]]>([
    ['a record that fits', { offerNo: 'B1', finalRate: 400, site: { name: 'Arena' } }, booking, []],
    [
      'a missing and a mistyped field, by their path',
      { finalRate: true, site: {} },
      booking,
      [
        'answer.offerNo is undefined (string expected)',
        'answer.finalRate is true (text expected)',
        'answer.site.name is undefined (string expected)',
      ],
    ],
    ['an optional field left out', {}, { renewUrl: 'string?' }, []],
    [
      'an optional field of another kind',
      { n: 'x' },
      { n: 'number?' },
      ['answer.n is "x" (number expected)'],
    ],
    ['no record at all', null, booking, ['answer is null (a record expected)']],
    ['an empty list', [], [booking], ['answer is an empty list']],
    [
      'every element of a list',
      [{ id: 1 }, { id: '2' }],
      [{ id: 'number' }],
      ['answer[1].id is "2" (number expected)'],
    ],
  ])('%s', (_what, value, shape, faults) => {
    expect(shapeFaults(value, shape)).toEqual(faults);
  });

  it('names the call in the failure', () => {
    expect(() => expectShape('GET api/x', {}, { id: 'number' })).toThrow(
      'GET api/x:\n  answer.id is undefined (number expected)',
    );
  });
});
