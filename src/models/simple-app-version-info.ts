// What the installed app knows about itself.

export class SimpleAppVersionInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}
