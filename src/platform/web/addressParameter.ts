/**
 * Takes the parameter `name` out of the page's address (so that a reload does not act on it again) and
 * gives its value, with the address as it was before. Outside a browser page both are null.
 */
export function takeAddressParameter(name: string): { value: string | null; address: string | null } {
  const { location, history } = globalThis as { location?: Location; history?: History };
  if (!location || !history) return { value: null, address: null };
  const address = location.href;
  const parameters = new URLSearchParams(location.search);
  const value = parameters.get(name);
  if (value === null) return { value, address };
  parameters.delete(name);
  const rest = parameters.toString();
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
  return { value, address };
}
