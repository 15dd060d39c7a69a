/*
 * Pins the exact JSON text of a `LogData`, so a renamed, dropped or reordered key fails, as does
 * an unset field left out instead of written as null.
 */
import { expect, it } from 'vitest';
import { LogData } from './log-data';

it('serialises all seven keys in order, unset ones as null', () => {
  const log = new LogData();
  log.level = 'ERROR';
  log.endpoint = 'launchUrlFunction';
  log.message = 'Error in launching URL https://x.example';
  log.error = 'Error: boom';
  log.stackTrace = 'at here';
  expect(JSON.stringify(log.toJson())).toBe(
    '{"endpoint":"launchUrlFunction","id_person":null,"ip_address":null,"level":"ERROR",' +
      '"message":"Error in launching URL https://x.example","error":"Error: boom","stack_trace":"at here"}',
  );
});
