// The visit's calendar file as a calendar program reads it: the app's own builder writes one
// order's file twice (scripts/calendar/writeCalendars.ts), before and after the business accepts,
// and Debian's python3-icalendar parses both. Checked: one event each, the start in UTC from the
// business's zone, the end after the service's duration, the escaped texts back as written, an
// alarm 60 minutes before, CRLF lines of at most 75 octets, and the same UID with a higher
// sequence on the second export, so it updates the event instead of adding one. Where the parser
// is missing and cannot be installed (apt-get, as root), the check says SKIPPED.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot, run } from './ensure.mjs';

// Debian's own interpreter: another python3 earlier on PATH may lack Debian's packages.
const PYTHON = '/usr/bin/python3';

const ADDRESS =
  'Jl. Sunset Road No. 8, Kuta; Badung\\Bali, dekat "Pura" – rumah kedua dari ujung gang';

function hasParser() {
  return spawnSync(PYTHON, ['-c', 'import icalendar'], { stdio: 'ignore' }).status === 0;
}

async function ensureParser() {
  if (hasParser()) return true;
  if (process.getuid?.() !== 0) return false;
  console.log('python3-icalendar not found: installing the Debian package');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    await run('apt-get', ['update'], { env });
    await run('apt-get', ['install', '-y', '--no-install-recommends', 'python3-icalendar'], {
      env,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
  return hasParser();
}

function check(condition, what, problems) {
  if (!condition) problems.push(what);
}

/** Resolves when the check passed, "skipped" when it could not run here; throws on a fault. */
export async function checkCalendar() {
  if (!(await ensureParser())) {
    console.log(
      'SKIPPED: calendar check: python3-icalendar (Debian) is not installed and cannot be ' +
        'installed here; the calendar file was NOT read by an iCalendar parser.',
    );
    return 'skipped';
  }
  const work = mkdtempSync(path.join(tmpdir(), 'sarvela-ical-'));
  try {
    await run('npx', ['tsx', 'scripts/calendar/writeCalendars.ts'], {
      env: { ...process.env, CALENDAR_DIR: work },
      cwd: repoRoot,
    });
    const files = ['first.ics', 'second.ics'].map((name) => path.join(work, name));
    const parsed = spawnSync(PYTHON, ['scripts/calendar/readCalendars.py', ...files], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    if (parsed.status !== 0) throw new Error(`The iCalendar parser refused: ${parsed.stderr}`);
    const [first, second] = JSON.parse(parsed.stdout);

    const problems = [];
    for (const [name, file] of [
      ['first', first],
      ['second', second],
    ]) {
      check(file.version === '2.0', `${name}: VERSION ${file.version}`, problems);
      check(file.prodid.length > 0, `${name}: no PRODID`, problems);
      check(file.bareLineFeeds === 0, `${name}: ${file.bareLineFeeds} bare line feeds`, problems);
      check(file.longestLine <= 75, `${name}: a line of ${file.longestLine} octets`, problems);
      check(file.events.length === 1, `${name}: ${file.events.length} events`, problems);
      const [event = {}] = file.events;
      // 15:00 WITA (UTC+8) is 07:00 UTC; the service takes 90 minutes.
      check(event.start === '2027-01-04T07:00:00+00:00', `${name}: start ${event.start}`, problems);
      check(event.end === '2027-01-04T08:30:00+00:00', `${name}: end ${event.end}`, problems);
      check(
        event.summary === 'Pijat Bali 90 Menit - Śrī Bali Spa, Kuta',
        `${name}: summary ${JSON.stringify(event.summary)}`,
        problems,
      );
      check(
        event.location === ADDRESS,
        `${name}: location ${JSON.stringify(event.location)}`,
        problems,
      );
      check(
        JSON.stringify(event.alarms) === JSON.stringify(['-1 day, 23:00:00']),
        `${name}: alarms ${JSON.stringify(event.alarms)}`,
        problems,
      );
    }
    const [before = {}] = first.events;
    const [after = {}] = second.events;
    check(
      before.uid === 'order_ical_1@sarvela.app' && after.uid === before.uid,
      `UIDs ${before.uid} and ${after.uid}`,
      problems,
    );
    check(
      after.sequence > before.sequence,
      `sequences ${before.sequence} then ${after.sequence}`,
      problems,
    );
    if (problems.length > 0) {
      throw new Error(`Calendar check failed:\n  ${problems.join('\n  ')}`);
    }
    console.log(
      'Calendar check: python3-icalendar reads one event at 07:00 UTC for 90 minutes with an ' +
        'alarm an hour before, and the second export keeps its UID with a higher sequence.',
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await checkCalendar();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
