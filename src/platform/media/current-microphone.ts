// The microphone of the running context: the browser's where it has one, else (Node tests) the stand-in.
import { BrowserMicrophone, browserHasMicrophone } from './browser-microphone';
import type { Microphone } from './microphone';
import { MicrophoneStandIn } from './microphone-stand-in';

let current: Microphone | undefined;

export function microphone(): Microphone {
  current ??= browserHasMicrophone() ? new BrowserMicrophone() : new MicrophoneStandIn();
  return current;
}

export function setMicrophone(next: Microphone | undefined): void {
  current = next;
}
