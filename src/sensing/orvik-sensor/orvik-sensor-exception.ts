export class OrvikSensorException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrvikSensorException';
  }
}
