/** The stored selection when it is a JSON array of strings; null for anything else. */
export function parseBlockedApps(text: string | null): string[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
  return value as string[];
}

/** Removes the package when chosen, else appends it at the end. */
export function toggleBlockedApp(selection: readonly string[], packageName: string): string[] {
  return selection.includes(packageName)
    ? selection.filter((name) => name !== packageName)
    : [...selection, packageName];
}
