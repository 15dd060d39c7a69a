// Where the back-end clients send their requests. They default to the app's settings; tests and
// development tools point them at stand-ins listening on other ports.
import { config } from '../config';

export interface ServiceAddresses {
  backendBaseUrl: string;
  logIngestionUrl: string;
  logIngestionToken: string;
  ipEchoUrl: string;
}

const fromSettings = (): ServiceAddresses => ({
  backendBaseUrl: config.backendBaseUrl,
  logIngestionUrl: config.logIngestionUrl,
  logIngestionToken: config.logIngestionToken,
  ipEchoUrl: config.ipEchoUrl,
});

let current: ServiceAddresses = fromSettings();

export const serviceAddresses = (): ServiceAddresses => current;

export function overrideServiceAddresses(changes: Partial<ServiceAddresses>): void {
  current = { ...current, ...changes };
}

export function resetServiceAddresses(): void {
  current = fromSettings();
}
