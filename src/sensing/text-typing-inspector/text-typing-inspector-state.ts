// What the keystroke field records while the participant types: a time-stamped keystroke class for
// every change of the text, the keyboard shown and hidden, the submit key, and the phone's motion
// from the first showing of the keyboard. The send button writes the keystrokes to a ready CSV file
// in "KEYPRESSED" and waits until the motion file is closed and ready in "ACCELEROMETER", so the
// caller's upload that follows takes both.
import type { Observable, Subscription } from 'rxjs';
import { errorLogger } from '../../models/logger/loggers';
import { documentsDirectory } from '../../platform/current-documents-directory';
import { fileTimeStamp, standardTimeStamp } from '../../utils/file-time-stamp';
import { Accelerometer } from '../embedded-sensors/accelerometer';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { classifyTextChange, type KeystrokeClass } from './keystroke-class';
import { keepAllowedChars } from './text-typing-filter';

export type KeystrokeRow = readonly [timestamp: string, keypressed: string];

const header: KeystrokeRow = ['timestamp', 'keypressed'];
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The keystroke file's text; its cells (time stamps and class codes) never need quoting. */
export function keystrokeCsv(rows: readonly KeystrokeRow[]): string {
  return rows.map((row) => row.join(',')).join('\r\n');
}

export class TextTypingInspectorState {
  events: KeystrokeRow[] = [header];
  /** The text after the last classified change. */
  previousText = '';
  readonly accelerometer: Accelerometer;
  private keyboardSubscription: Subscription | null = null;

  constructor(
    /** The documents directory's path ("" for the directory itself). */
    readonly filePath: string,
    /** The first part of the file names: the person id and the task ("1042_texttyping"). */
    readonly fileName: string,
  ) {
    this.accelerometer = new Accelerometer(
      new OrvikSensorOptions({
        directoryPath: filePath,
        fileName,
        fileExtension: OrvikSensorFileExtension.csv,
        samplingTime: 100,
        minTimeBeforeNextWrite: 100,
        maxQueueLength: 200,
        queueRepetitionBeforeSetAsReady: 50,
        maxTimePerFile: null,
        isDebugging: false,
      }),
    );
  }

  /** Records the keyboard as the platform reports it shown (true) and hidden (false). */
  listenToKeyboard(visibility: Observable<boolean>): void {
    this.keyboardSubscription?.unsubscribe();
    this.keyboardSubscription = visibility.subscribe((visible) => {
      this.add(visible ? 'ON' : 'OFF');
      // Starting a running accelerometer does nothing; hiding the keyboard does not stop it.
      if (visible) void this.accelerometer.startAcquisition();
    });
  }

  /**
   * A change typed into the field: drops the characters the field does not accept and classifies
   * what remains. Returns the accepted text; a change that filtering undid records nothing.
   */
  textChanged(typed: string): string {
    const text = keepAllowedChars(typed);
    if (text !== this.previousText) {
      this.add(classifyTextChange(this.previousText, text));
      this.previousText = text;
    }
    return text;
  }

  submitted(): void {
    this.add('E');
  }

  /**
   * The send button: writes the keystrokes since the last press (if any), then waits for the
   * accelerometer to close its file. A failed write rejects, and the events stay for the next press.
   */
  async pressed(): Promise<void> {
    if (this.events.length > 1) {
      // Keys typed while the file is written belong to the next press.
      const rows = this.events;
      this.events = [header];
      try {
        await this.writeKeystrokeFile(rows);
      } catch (error) {
        this.events = [...rows, ...this.events.slice(1)];
        throw error;
      }
    }
    await this.accelerometer.stopAcquisition().catch((error: unknown) => {
      // The motion file waits for the next marking; the keystrokes and the caller's action go on.
      errorLogger()?.error(
        `[TextTypingInspector]: accelerometer not stopped: ${errorText(error)}\n`,
        'Error',
      );
    });
  }

  /** The end of the control: events not yet written are dropped. */
  dispose(): void {
    this.keyboardSubscription?.unsubscribe();
    this.keyboardSubscription = null;
    void this.accelerometer.stopAcquisition().catch(() => undefined);
  }

  private add(code: KeystrokeClass): void {
    this.events.push([standardTimeStamp(), code]);
  }

  private async writeKeystrokeFile(rows: readonly KeystrokeRow[]): Promise<void> {
    const directory = [this.filePath, 'KEYPRESSED'].filter((part) => part !== '').join('/');
    const documents = documentsDirectory();
    await documents.createDirectory(directory);
    await documents.writeText(
      `${directory}/${this.fileName}_keypressed_${fileTimeStamp()}_READY.csv`,
      keystrokeCsv(rows),
    );
  }
}
