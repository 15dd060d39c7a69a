// The activities tabs on screen, so that a resume re-evaluates the cards the participant sees
// and not only the app-wide instance.
import type { ActivitiesProvider } from './activities-provider';

const shown = new Set<ActivitiesProvider>();

/** Registers a tab's provider while its screen is mounted; returns the unregistering call. */
export function registerShownActivities(provider: ActivitiesProvider): () => void {
  shown.add(provider);
  return () => shown.delete(provider);
}

/** Re-evaluates the activation dates of every activities tab on screen. */
export function reevaluateShownActivities(): void {
  for (const provider of shown) provider.reinitialize();
}
