import { describe, expect, it } from 'vitest';
import { FileManager } from './file-manager';
import { RecordingLogger } from './recording-logger.test-helper';

describe('object keys from file names', () => {
  it.each([
    [
      '1234_accelerometer_2024-05-01-10-22-33-123456_READY.csv',
      '1234/20240501/accelerometer/1234_accelerometer_2024-05-01-10-22-33-123456_READY.csv',
    ],
    [
      '1234_texttyping_keypressed_2024-05-01-10-22-33-123456_READY.csv',
      '1234/20240501/texttyping/1234_texttyping_keypressed_2024-05-01-10-22-33-123456_READY.csv',
    ],
    [
      '1234_monitoring_2024-12-31-23-59-59-000001.txt',
      '1234/20241231/monitoring/1234_monitoring_2024-12-31-23-59-59-000001.txt',
    ],
    ['1234_x_y_z_2024-05-01-10-22-33-123456_READY.csv', null],
    ['_accelerometer_2024-05-01-10-22-33-123456_READY.csv', null],
    ['1234_accelerometer_2024-5_READY.c', null],
    ['1234_accelerometer.csv', null],
  ])('%s', (name, key) => {
    const logger = new RecordingLogger();
    expect(new FileManager(() => logger).buildS3FilePath(name)).toBe(key);
    if (key === null)
      expect(logger.texts('error')[0]).toMatch(/^Error building S3 file path: FormatError: Invalid/);
  });

  it('parses the pieces of three- and four-piece names', () => {
    const files = new FileManager(() => null);
    expect(files.parseFileName('1234_texttyping_keypressed_2024-05-01-10-22-33-123456_READY.csv')).toEqual({
      idperson: '1234',
      module: 'texttyping',
      type: 'keypressed',
      timestamp: '20240501',
      extension: 'csv',
    });
    expect(files.parseFileName('1234_light_2024-05-01-10-22-33-123456')).toEqual({
      idperson: '1234',
      type: 'light',
      timestamp: '20240501',
      extension: '',
    });
  });
});
