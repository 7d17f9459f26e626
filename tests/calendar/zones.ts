import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Day texts and grids must come out the same wherever the phone is: east of UTC, at UTC, and west
// of it, where reading "YYYY-MM-DD" as UTC midnight would land on the day before. Build dates inside
// the tests, never in the tables: a table is made before the zone is switched.
const ZONES = [
  { zone: 'Asia/Shanghai', offset: -480 },
  { zone: 'UTC', offset: 0 },
  { zone: 'America/New_York', offset: 300 },
];

export function inEachZone(name: string, body: () => void): void {
  describe.each(ZONES)(`${name} in $zone`, ({ zone, offset }) => {
    let outer: string | undefined;
    beforeAll(() => {
      outer = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (outer === undefined) delete process.env.TZ;
      else process.env.TZ = outer;
    });

    it('really runs in that zone', () => {
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offset);
    });

    body();
  });
}
