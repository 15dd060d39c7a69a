// One sensor's configuration. Durations are whole milliseconds.
import { OrvikSensorFileExtension } from './orvik-sensor-file-extension';

export interface OrvikSensorOptionsFields {
  /** Root of the module directories, relative to the documents directory ("" is the directory itself). */
  directoryPath: string;
  /** First part of every file name: the person id. */
  fileName: string;
  fileExtension: OrvikSensorFileExtension;
  /** When set, the open file is closed and marked ready at least this often. */
  maxTimePerFile?: number | null;
  /** Least spacing between a record and the last one queued; 0 accepts every record. */
  minTimeBeforeNextWrite: number;
  samplingTime: number;
  /** Records per chunk. */
  maxQueueLength: number;
  /** Chunks per file. */
  queueRepetitionBeforeSetAsReady: number;
  isDebugging?: boolean;
  keyForDebug?: string | null;
  /** When unset, the sensor's default module name. */
  moduleName?: string | null;
}

export type OrvikSensorOptionsChanges = {
  [
    K in
      | 'maxQueueLength'
      | 'maxTimePerFile'
      | 'minTimeBeforeNextWrite'
      | 'moduleName'
      | 'queueRepetitionBeforeSetAsReady'
      | 'samplingTime'
  ]?: OrvikSensorOptionsFields[K] | null;
};

export class OrvikSensorOptions {
  readonly directoryPath: string;
  readonly fileName: string;
  readonly fileExtension: OrvikSensorFileExtension;
  readonly maxTimePerFile: number | null;
  readonly minTimeBeforeNextWrite: number;
  readonly samplingTime: number;
  readonly maxQueueLength: number;
  readonly queueRepetitionBeforeSetAsReady: number;
  readonly isDebugging: boolean;
  readonly keyForDebug: string | null;
  readonly moduleName: string | null;

  constructor(fields: OrvikSensorOptionsFields) {
    this.directoryPath = fields.directoryPath;
    this.fileName = fields.fileName;
    this.fileExtension = fields.fileExtension;
    this.maxTimePerFile = fields.maxTimePerFile ?? null;
    this.minTimeBeforeNextWrite = fields.minTimeBeforeNextWrite;
    this.samplingTime = fields.samplingTime;
    this.maxQueueLength = fields.maxQueueLength;
    this.queueRepetitionBeforeSetAsReady = fields.queueRepetitionBeforeSetAsReady;
    this.isDebugging = fields.isDebugging ?? false;
    this.keyForDebug = fields.keyForDebug ?? null;
    this.moduleName = fields.moduleName ?? null;
  }

  /** A null change keeps the old value, so a copy cannot clear `maxTimePerFile` or `moduleName`. */
  copyWith(changes: OrvikSensorOptionsChanges = {}): OrvikSensorOptions {
    return new OrvikSensorOptions({
      directoryPath: this.directoryPath,
      fileName: this.fileName,
      fileExtension: this.fileExtension,
      maxTimePerFile: changes.maxTimePerFile ?? this.maxTimePerFile,
      minTimeBeforeNextWrite: changes.minTimeBeforeNextWrite ?? this.minTimeBeforeNextWrite,
      samplingTime: changes.samplingTime ?? this.samplingTime,
      maxQueueLength: changes.maxQueueLength ?? this.maxQueueLength,
      queueRepetitionBeforeSetAsReady:
        changes.queueRepetitionBeforeSetAsReady ?? this.queueRepetitionBeforeSetAsReady,
      isDebugging: false,
      keyForDebug: null,
      moduleName: changes.moduleName ?? this.moduleName,
    });
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      directoryPath: this.directoryPath,
      fileName: this.fileName,
      fileExtension: this.fileExtension,
      maxTimePerFile: this.maxTimePerFile === null ? null : Math.floor(this.maxTimePerFile),
      minTimeBeforeNextWrite: Math.floor(this.minTimeBeforeNextWrite),
      samplingTime: Math.floor(this.samplingTime),
      maxQueueLength: this.maxQueueLength,
      queueRepetitionBeforeSetAsReady: this.queueRepetitionBeforeSetAsReady,
      isDebugging: this.isDebugging,
      keyForDebug: this.keyForDebug,
      moduleName: this.moduleName,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([name, value]) => `${name}: ${String(value)}`);
    return `OrvikSensorOptions(${fields.join(', ')})`;
  }
}
