// What the uploader is doing, as its holders hear it.
export enum SenderStatus {
  busy = 'busy',
  clear = 'clear',
  noConnection = 'noConnection',
  stop = 'stop',
}

export const senderStatusText = (status: SenderStatus): string => `SenderStatus.${status}`;
