export const AppVersionStatus = {
  /** Below the back end's minimum: the upgrade is mandatory. */
  outdated: 'outdated',
  /** At or above the minimum but below the current version: the upgrade is optional. */
  behind: 'behind',
  updated: 'updated',
} as const;

export type AppVersionStatus = (typeof AppVersionStatus)[keyof typeof AppVersionStatus];
