/** Takes the value out when present, else adds it at the end: the list keeps the order of picking. */
export function toggleMember<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((member) => member !== value) : [...list, value];
}
