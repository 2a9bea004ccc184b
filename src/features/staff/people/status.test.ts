/*
 * Pins down which spellings each status test accepts, since the rules differ from one kind of
 * record to the next. The %j in the titles prints values as JSON, which keeps blanks visible.
 */
import { activityIsActive, eventIsActive, hasId, leaveIsApproved } from './status';

describe('status of a record', () => {
  test.each([
    ['active', true],
    ['Active', true],
    ['ACTIVE', true],
    [' Active ', true],
    ['inactive', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('an event whose is_active is %j is active: %s', (value, expected) => {
    expect(eventIsActive(value)).toBe(expected);
  });

  // Unlike events, activities accept "1" and are not trimmed, so " active" counts as inactive.
  test.each([
    ['Active', true],
    ['active', true],
    ['ACTIVE', true],
    ['1', true],
    [' active', false],
    ['Inactive', false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('an activity whose status is %j is active: %s', (value, expected) => {
    expect(activityIsActive(value)).toBe(expected);
  });

  test.each([
    ['approved', true],
    ['Approved', true],
    [' approved ', true],
    ['unapproved', false],
    ['pending', false],
    ['1', false],
    [undefined, false],
  ])('a leave whose status is %j is approved: %s', (value, expected) => {
    expect(leaveIsApproved(value)).toBe(expected);
  });

  // Zero is a usable identifier, so a plain truthiness check would fail here.
  test.each([
    ['12', true],
    [12, true],
    [0, true],
    ['', false],
    ['  ', false],
    [undefined, false],
  ])('an identifier %j can be acted on: %s', (id, expected) => {
    expect(hasId(id)).toBe(expected);
  });
});
