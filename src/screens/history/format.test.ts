import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest's sandbox cannot change the time zone of the process it runs in, so each zone's dates
// are formatted by a fresh Node process started in that zone, running the same module.
function datesIn(zone: string, isoDateTimes: string[]): string[] {
  const script = `import(${JSON.stringify(path.join(__dirname, 'format.ts'))}).then((m) =>
    process.stdout.write(JSON.stringify(${JSON.stringify(isoDateTimes)}.map(m.voteDateText))))`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('voteDateText', () => {
  // Around midnight the day depends on where the device is: Riyadh is UTC+3 all year, New York
  // UTC-5 in winter.
  const moments = [
    '2026-03-04T20:59:59.999Z',
    '2026-03-04T21:00:00.000Z',
    '2026-03-05T04:59:59.999Z',
    '2026-03-05T05:00:00.000Z',
    '2025-12-31T21:30:00.000Z',
  ];
  it.each([
    {
      zone: 'Asia/Riyadh',
      days: [
        '04 - 03 - 2026',
        '05 - 03 - 2026',
        '05 - 03 - 2026',
        '05 - 03 - 2026',
        '01 - 01 - 2026',
      ],
    },
    {
      zone: 'America/New_York',
      days: [
        '04 - 03 - 2026',
        '04 - 03 - 2026',
        '04 - 03 - 2026',
        '05 - 03 - 2026',
        '31 - 12 - 2025',
      ],
    },
  ])(
    'in $zone',
    ({ zone, days }) => {
      expect(datesIn(zone, moments)).toEqual(days);
    },
    // Each row starts a Node process, which takes a while on a busy machine.
    20000,
  );
});
