// Carries the uploader's statuses to whoever listens; once disposed, late statuses are dropped.
import { Subject, type Observable } from 'rxjs';
import type { LoggerSource } from './data-sender-config';
import { senderStatusText, type SenderStatus } from './sender-status';

export class SenderStatusManager {
  private controller: Subject<SenderStatus> | null = null;
  private disposed = false;

  constructor(private readonly log: LoggerSource) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): void {
    this.disposed = false;
    if (this.controller === null || this.controller.closed) this.controller = new Subject();
  }

  get statusStream(): Observable<SenderStatus> {
    this.controller ??= new Subject();
    return this.controller.asObservable();
  }

  updateStatus(status: SenderStatus): void {
    if (this.disposed) {
      this.log()?.warning(`Attempted to update status after disposal: ${senderStatusText(status)}\n`);
      return;
    }
    try {
      (this.controller ??= new Subject()).next(status);
    } catch (error) {
      this.log()?.error(`Error updating status: ${String(error)}\n`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.complete();
    this.controller = null;
  }
}
