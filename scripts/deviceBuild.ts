/**
 * Settings a device build cannot do without. In the browser build the web host defaults to the app's
 * own origin; inside a phone shell that origin is the app itself, so the agreement and privacy pages
 * would load in the app's own web view. A device build therefore names an HTTPS web host.
 */
export function deviceBuildProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const host = env.VITE_WEB_HOST?.trim() ?? '';
  let url: URL | null = null;
  try {
    url = host ? new URL(host) : null;
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || url.hostname === '') {
    problems.push(`VITE_WEB_HOST must be an https address for a device build (got ${JSON.stringify(host)})`);
  }
  return problems;
}
