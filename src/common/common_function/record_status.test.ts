/*
 * Checks the colour for each status code, listed in the switch or not.
 */
import { describe, expect, it } from 'vitest';
import { recordStatusColor } from './record_status';

describe('the status colour of a money record', () => {
  // SETTING, AUDITING and the unknown SOMETHING_NEW all reach the default colour.
  it.each([
    ['FINISH', '#16D300'],
    ['PAY_FINISH', '#16D300'],
    ['REFUND', '#F43434'],
    ['AUDIT_REFUSE', '#F43434'],
    ['CANCEL', '#8A8888'],
    ['SETTING', '#E59737'],
    ['AUDITING', '#E59737'],
    ['SOMETHING_NEW', '#E59737'],
  ])('%s is %s', (status, colour) => {
    expect(recordStatusColor(status)).toBe(colour);
  });
});
