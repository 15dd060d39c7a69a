/**
 * Development and test builds expose `window.veloraDevice` to drive the stand-ins. A constant the
 * build folds, so that production bundles carry none of the handle's code.
 */
export const devHandleEnabled: boolean = import.meta.env.MODE !== 'production';
