// The page's end of the channel to a service worker.
import type { HostMessage, ServiceMessage, ServicePort } from './service-protocol';

export class WorkerServicePort implements ServicePort<HostMessage, ServiceMessage> {
  private heardFromWorker = false;

  constructor(private readonly worker: Worker) {
    // Once it runs, the service reports its own uncaught errors; left unhandled here, the browser
    // would hand each on to the page's error event, to be reported a second time without a stack.
    worker.addEventListener('error', (event) => {
      if (this.heardFromWorker) event.preventDefault();
    });
  }

  post(message: HostMessage): void {
    this.worker.postMessage(message);
  }

  onMessage(handler: (message: ServiceMessage) => void): void {
    this.worker.addEventListener('message', (event: MessageEvent<ServiceMessage>) => {
      this.heardFromWorker = true;
      handler(event.data);
    });
  }

  onClose(handler: () => void): void {
    // Before its first message an error means the module never ran; later ones are the entry's own
    // uncaught errors, which leave the worker running.
    this.worker.addEventListener('error', (event) => {
      if (this.heardFromWorker) return;
      console.error(
        '[background service] the worker failed to start:',
        event.message || 'its module could not be loaded',
      );
      handler();
    });
  }

  close(): void {
    this.worker.terminate();
  }
}
