// Opens a web, mail or phone address outside the app. Other schemes (javascript:, data:, …) are
// refused: the address may come from the back end.

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export async function openExternalUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return false;
  const opened = window.open(parsed.href, '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // Already on another origin: the link is cut by the browser there.
  }
  return true;
}
