// One stream per message name. A message whose name nobody listens to is lost, as with the
// platform's own service messages.
import { Observable, Subject } from 'rxjs';
import type { ServiceValues } from './service-protocol';

export class NamedMessageStreams {
  private readonly subjects = new Map<string, Subject<ServiceValues | undefined>>();

  on(name: string): Observable<ServiceValues | undefined> {
    return this.subject(name).asObservable();
  }

  emit(name: string, values: ServiceValues | undefined): void {
    this.subjects.get(name)?.next(values);
  }

  complete(): void {
    for (const subject of this.subjects.values()) subject.complete();
    this.subjects.clear();
  }

  private subject(name: string): Subject<ServiceValues | undefined> {
    let subject = this.subjects.get(name);
    if (!subject) {
      subject = new Subject();
      this.subjects.set(name, subject);
    }
    return subject;
  }
}
