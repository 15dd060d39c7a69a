// The stand-ins that tests and a developer can drive, by name. Filled by the platform layer and
// later by each facility that brings a stand-in; exposed as window.veloraDevice in non-production builds.

const facilities: Record<string, unknown> = {};

export function registerDevFacility(name: string, facility: unknown): void {
  facilities[name] = facility;
}

/** Puts the registry on the page as window.veloraDevice; facilities registered later appear in it. */
export function exposeDevFacilities(): void {
  (globalThis as { veloraDevice?: unknown }).veloraDevice = facilities;
}
