// One remote error report. Fields start empty; the reporting code fills in what it knows.

export class LogData {
  endpoint: string | null = null;
  idPerson: string | null = null;
  ipAddress: string | null = null;
  level: string | null = null;
  message: string | null = null;
  error: string | null = null;
  stackTrace: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      endpoint: this.endpoint,
      id_person: this.idPerson,
      ip_address: this.ipAddress,
      level: this.level,
      message: this.message,
      error: this.error,
      stack_trace: this.stackTrace,
    };
  }
}
