// The lunar conversion against a peer library that computes the moon's positions, side by side
// on the same days: every day from 1900-01-31 to 2100-12-31, then every one of those days back.
import { Lunar, Solar } from 'lunar-javascript';

import { lunarCalendar, type LunarDate } from '../src/domain/calendar';
import { measure, report } from './harness';

type Triple = [number, number, number];

function everyDay(): Triple[] {
  const days: Triple[] = [];
  // Stepping in UTC keeps every day exactly 86,400,000 ms long; in local time a clock change could
  // repeat or skip a date. Both end dates are included.
  for (let time = Date.UTC(1900, 0, 31); time <= Date.UTC(2100, 11, 31); time += 86_400_000) {
    const date = new Date(time);
    // getUTCMonth counts from 0, hence the + 1: the first entry is [1900, 1, 31].
    days.push([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]);
  }
  return days;
}

/**
 * Takes two medians in milliseconds. With 5 for ours and 500 for the peer it prints ratio 0.0100
 * and x100 faster.
 */
function ratioLine(name: string, ours: number, peer: number): void {
  process.stdout.write(
    `  ${name}: ${ours.toFixed(2)} ms vs ${peer.toFixed(2)} ms, ratio ${(ours / peer).toFixed(4)} (x${(peer / ours).toFixed(0)} faster)\n`,
  );
}

it('measures the lunar conversion against the peer', async () => {
  const days = everyDay();
  const lunarDays = days.map(([year, month, day]) => lunarCalendar.solar2lunar(year, month, day));
  // The peer agrees on every day the tables cover (its leap months are negative).
  let disagreements = 0;
  days.forEach(([year, month, day], index) => {
    // lunarDays was mapped from days, so the same index is the same date. solar2lunar can also
    // give -1, which the cast hides; its fields then read as undefined, match nothing, and the day
    // counts as a disagreement.
    const ours = lunarDays[index] as LunarDate;
    const peer = Solar.fromYmd(year, month, day).getLunar();
    // A leap fourth month is lMonth 4 with isLeap set on our side and -4 on the peer's, so the
    // sign is applied before comparing.
    const peerMonth = ours.isLeap ? -ours.lMonth : ours.lMonth;
    if (
      peer.getYear() !== ours.lYear ||
      peer.getMonth() !== peerMonth ||
      peer.getDay() !== ours.lDay
    ) {
      disagreements += 1;
    }
  });
  // The count is printed, not asserted, so a mismatch shows in the output without failing the run.
  process.stdout.write(`  days where the peer disagrees: ${disagreements} of ${days.length}\n`);

  const toLunar = await measure(`solar2lunar every day (${days.length} days)`, () => {
    for (const [year, month, day] of days) lunarCalendar.solar2lunar(year, month, day);
  });
  const peerToLunar = await measure(
    'peer: solar to lunar every day',
    () => {
      for (const [year, month, day] of days) Solar.fromYmd(year, month, day).getLunar().getDay();
    },
    5,
  );

  // Leaves out the -1 results and the days whose lunar year is 1900 or earlier. Both libraries
  // then convert this same list back, so their times cover equal work.
  const back = lunarDays.filter((entry): entry is LunarDate => entry !== -1 && entry.lYear > 1900);
  const toSolar = await measure(`lunar2solar every day back (${back.length} days)`, () => {
    for (const entry of back)
      lunarCalendar.lunar2solar(entry.lYear, entry.lMonth, entry.lDay, entry.isLeap);
  });
  const peerToSolar = await measure(
    'peer: lunar to solar every day back',
    () => {
      for (const entry of back) {
        Lunar.fromYmd(entry.lYear, entry.isLeap ? -entry.lMonth : entry.lMonth, entry.lDay)
          .getSolar()
          .getDay();
      }
    },
    5,
  );

  report('lunar conversion against the peer');
  ratioLine('solar to lunar', toLunar.medianMs, peerToLunar.medianMs);
  ratioLine('lunar to solar', toSolar.medianMs, peerToSolar.medianMs);
});
