/** Takes the day out when picked already, else adds it at the end: the list keeps the order of picking. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}
