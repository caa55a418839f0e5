type ZoneSetter = (zone: string) => void;

/** Switches the local time zone of the running tests; needs the file to run in timeZoneEnvironment.js. */
export function useTimeZone(zone: string): void {
  const setter = (globalThis as { setProcessTimeZone?: ZoneSetter }).setProcessTimeZone;
  if (setter === undefined) throw new Error('Run this test file in src/test/timeZoneEnvironment.js');
  setter(zone);
}
