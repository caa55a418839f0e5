// Writes the next instants of weekly alarms as the app's own rule (nextWeeklyTime in
// src/core/time.ts) computes them, in zones with clock changes, so that the Android core's test can
// prove it arms the very same instants. One line per case: zone, days, hour, minute, after, expected.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSources } from '../web/loadSources.mjs';

const here = fileURLToPath(import.meta.url);

// New York and Berlin change on different Sundays and at different hours; Lord Howe moves by half
// an hour, and Santiago at midnight.
export const ZONES = ['America/New_York', 'Europe/Berlin', 'Australia/Lord_Howe', 'America/Santiago'];
const DAY_SETS = [[0], [6], [1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5, 6], [0, 6], [3]];
const TIMES = [
  [0, 0],
  [0, 30],
  [1, 30],
  [2, 0],
  [2, 30],
  [3, 0],
  [7, 5],
  [12, 0],
  [23, 59],
];
// Around each zone's changes of 2026: from two days before to two days after, every 50 minutes
// (so that the instants fall on varied minutes), plus the two sides of each change.
export const CHANGES = {
  'America/New_York': [Date.UTC(2026, 2, 8, 7), Date.UTC(2026, 10, 1, 6)],
  'Europe/Berlin': [Date.UTC(2026, 2, 29, 1), Date.UTC(2026, 9, 25, 1)],
  'Australia/Lord_Howe': [Date.UTC(2026, 3, 4, 15), Date.UTC(2026, 9, 3, 15, 30)],
  'America/Santiago': [Date.UTC(2026, 3, 5, 3), Date.UTC(2026, 8, 6, 4)],
};

/** The cases of one zone, computed in this process, whose TZ must be that zone. */
function linesForZone(zone) {
  const { nextWeeklyTime } = loadSources()('core/time');
  const lines = [];
  for (const change of CHANGES[zone]) {
    const afters = [change - 60000, change, change + 60000];
    for (let at = change - 2 * 86400000; at <= change + 2 * 86400000; at += 50 * 60000) afters.push(at);
    for (const after of afters) {
      for (const days of DAY_SETS) {
        for (const [hour, minute] of TIMES) {
          const expected = nextWeeklyTime(days, hour, minute, after);
          lines.push(`${zone} ${days.join(',')} ${hour} ${minute} ${after} ${expected}`);
        }
      }
    }
  }
  return lines;
}

export function writeAlarmVector(file) {
  const lines = [];
  for (const zone of ZONES) {
    const output = execFileSync(process.execPath, [here, '--zone', zone], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    lines.push(output.trimEnd());
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
  return lines.join('\n').split('\n').length;
}

if (process.argv[2] === '--zone') {
  const zone = process.argv[3];
  // Node reads TZ when it starts: the zone's own clock must be the one in force here.
  if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zone) throw new Error(`TZ is not ${zone}`);
  process.stdout.write(`${linesForZone(zone).join('\n')}\n`);
}
