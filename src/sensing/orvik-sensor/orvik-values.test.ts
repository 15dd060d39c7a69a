import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ComputeHashExtension } from './compute-hash-extension';
import { double, formatDouble } from '../../utils/double';
import { OrvikData } from './orvik-data';
import { OrvikDataValue } from './orvik-data-value';
import { OrvikSensorFileExtension } from './orvik-sensor-file-extension';
import { OrvikSensorOptions } from './orvik-sensor-options';

describe('doubles', () => {
  it.each([
    [1, '1.0'],
    [72, '72.0'],
    [0.12, '0.12'],
    [-0.35, '-0.35'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s and reads back unchanged', (value, text) => {
    expect(formatDouble(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('record texts', () => {
  const at = { date: new Date(2024, 4, 3, 14, 7, 9, 120), micros: 512 };

  it('writes lists of maps as JSON, keeps the first place of a repeated name and its last value', () => {
    const data = new OrvikData(at, [
      new OrvikDataValue('values', [{ usage: 90, share: double(2), packageName: null }]),
      new OrvikDataValue('2', 'b'),
      new OrvikDataValue('values', 'last'),
      new OrvikDataValue('1', 'a'),
    ]);
    expect(data.toJsonString()).toBe(
      '{"timestamp":"2024-05-03 14:07:09.120512","values":"last","2":"b","1":"a"}',
    );
    expect(new OrvikData(at, [data.values[0]]).toJsonString()).toBe(
      '{"timestamp":"2024-05-03 14:07:09.120512","values":[{"usage":90,"share":2.0,"packageName":null}]}',
    );
    expect(new OrvikData(at, [data.values[0]]).toCsvString()).toBe(
      '2024-05-03 14:07:09.120512,[{"usage":90,"share":2.0,"packageName":null}]',
    );
  });

  it('refuses a CSV header for a record without values', () => {
    expect(() => new OrvikData(at, []).getHeaderCsv()).toThrow('Unable to get header because list is empty');
  });
});

describe('hashed', () => {
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it.each([
    [null, true, null],
    ['', true, null],
    ['null', true, null],
    [null, false, null],
    ['null', false, null],
    ['+39 333 1234567', false, '+39 333 1234567'],
    ['+39 333 1234567', true, md5('+39 333 1234567')],
    ['Łucja', true, md5('Łucja')],
  ])('%s with compute %s gives %s', async (text, compute, expected) => {
    expect(await ComputeHashExtension.hashed(text, compute)).toBe(expected);
  });
});

describe('options', () => {
  const options = new OrvikSensorOptions({
    directoryPath: '',
    fileName: '123',
    fileExtension: OrvikSensorFileExtension.json,
    maxTimePerFile: 540000,
    minTimeBeforeNextWrite: 0,
    samplingTime: 7200000,
    maxQueueLength: 1,
    queueRepetitionBeforeSetAsReady: 1,
    isDebugging: true,
    keyForDebug: 'k',
    moduleName: 'battery',
  });

  it('copies with the given fields, keeps the old value for a null and resets the debugging fields', () => {
    const copy = options.copyWith({
      maxQueueLength: 10,
      moduleName: null,
      maxTimePerFile: null,
      samplingTime: 0,
    });
    expect(copy.toJson()).toEqual({
      directoryPath: '',
      fileName: '123',
      fileExtension: 'json',
      maxTimePerFile: 540000,
      minTimeBeforeNextWrite: 0,
      samplingTime: 0,
      maxQueueLength: 10,
      queueRepetitionBeforeSetAsReady: 1,
      isDebugging: false,
      keyForDebug: null,
      moduleName: 'battery',
    });
    expect(Object.keys(copy.toJson())).toEqual([
      'directoryPath',
      'fileName',
      'fileExtension',
      'maxTimePerFile',
      'minTimeBeforeNextWrite',
      'samplingTime',
      'maxQueueLength',
      'queueRepetitionBeforeSetAsReady',
      'isDebugging',
      'keyForDebug',
      'moduleName',
    ]);
  });
});
