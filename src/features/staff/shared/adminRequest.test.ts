/*
 * Runs status and body pairs through both write rules side by side, pinning where they agree and
 * where they differ.
 */
import { acceptedWrite, type WriteRule } from './adminRequest';

describe('what counts as a done write', () => {
  // status, body, under `successTrue`, under `successOrStatusTrue`
  test.each<[number, Record<string, unknown>, boolean, boolean]>([
    [200, { success: true }, true, true],
    [200, { status: true }, false, true],
    [200, { success: true, status: true }, true, true],
    [201, { success: true }, false, false],
    [201, { status: true }, false, false],
    [500, { success: true }, false, false],
    [200, { success: 'true' }, false, false],
    [200, { status: 1 }, false, false],
    [200, {}, false, false],
    // under the either-flag rule one true flag is done, whatever the other says
    [200, { success: false, status: true }, false, true],
    [200, { success: true, status: false }, true, true],
    [200, { success: false, status: false }, false, false],
  ])('%p %j: %p / %p', (status, body, strict, either) => {
    // Ties each expected column to its rule: status 200 with only `status` true must fail the
    // first and pass the second.
    const rules: [WriteRule, boolean][] = [
      ['successTrue', strict],
      ['successOrStatusTrue', either],
    ];
    // A failed expect throws, so a mismatch under successTrue leaves the second rule unchecked for
    // that row.
    for (const [rule, expected] of rules) expect(acceptedWrite(status, body, rule)).toBe(expected);
  });
});
