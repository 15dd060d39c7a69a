// The module worker that hosts the foreground-service context.
import { runServiceEntry } from '../platform/background-service/run-service-entry';
import { onStart } from './on-start';

runServiceEntry(onStart);
