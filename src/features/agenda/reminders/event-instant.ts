import { wallClock } from '../event-time';

/** A date and time as if they were UTC, in milliseconds: the arithmetic form of a wall clock. */
function asUtc(date: string, time: string): number | null {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s = 0] = time.split(':').map(Number);
  const value = Date.UTC(y!, mo! - 1, d!, h!, mi!, s);
  return Number.isFinite(value) ? value : null;
}

/**
 * The instant at which the clocks of `timeZone` show `date` (YYYY-MM-DD) at `time` (HH:mm:ss),
 * whatever the device's own zone. The zone's offset is found by reading its clocks back
 * (`wallClock`) and correcting, which settles in two steps; a time that the zone skips when its
 * clocks go forward comes out an hour on, as a phone's clock would show it.
 */
export function zonedInstant(date: string, time: string, timeZone: string): number | null {
  const wanted = asUtc(date, time);
  if (wanted === null) return null;
  let instant = wanted;
  let before = instant;
  for (let step = 0; step < 3; step++) {
    const shown = wallClock(instant, timeZone);
    const offBy = wanted - asUtc(shown.date, shown.time)!;
    if (offBy === 0) return instant;
    before = instant;
    instant += offBy;
  }
  // In the skipped hour the correction swings between the two offsets; the later one is the time shown.
  return Math.max(before, instant);
}
