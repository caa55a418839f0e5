/**
 * The page's `localStorage` or `sessionStorage`, or null where there is none: where the browser
 * blocks site data, reading the property itself throws.
 */
export function webStorage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return (globalThis as Partial<Record<typeof kind, Storage>>)[kind] ?? null;
  } catch {
    return null;
  }
}
