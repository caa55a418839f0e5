function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a usable toString (null prototype, throwing converters) still need a readable text.
    return Object.prototype.toString.call(value);
  }
}

/** A failure as shown to the user: "<kind>: <message>"; the app's own failures are plain Errors. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${textOf(error.name)}: ${textOf(error.message)}`;
  return `Error: ${textOf(error)}`;
}
