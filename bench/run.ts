/**
 * Throughput of the watch-record conversion: one full day of minute-level
 * records of every kind, for both watch families on both bridges, converted
 * into the two upload bodies and serialised. Prints the median time as a
 * ratio to JSON.stringify of the same finished bodies, measured in the same
 * run. A benchmark, not a test: it reports and never fails.
 *
 * Run by bench/bench.mjs, which builds it as the app ships its web code.
 */
import { HeartRateRepository } from '../src/module_common/data/data_reporting/heart_rate_repository';
import { OxygenRepository } from '../src/module_common/data/data_reporting/oxygen_repository';
import { PressureRepository } from '../src/module_common/data/data_reporting/pressure_repository';
import { SleepRepository } from '../src/module_common/data/data_reporting/sleep_repository';
import { StepRepository } from '../src/module_common/data/data_reporting/step_repository';
import { TempRepository } from '../src/module_common/data/data_reporting/temp_repository';
import { type InfoList, WatchDataModel } from '../src/module_common/model/watch_data_model';
import type { WatchJwDataModel } from '../src/module_common/model/watch_jw_data_model';
import { Log } from '../src/lib_utils/log_utils';
import { DAY, watchDay, type WatchDay } from './watch_day';

const ADDRESS = 'C4:7F:0E:11:22:33';
const WARM_UP = 15;
const SAMPLES = 41;

const step = new StepRepository();
const sleep = new SleepRepository();
const heart = new HeartRateRepository();
const pressure = new PressureRepository();
const temp = new TempRepository();
const oxygen = new OxygenRepository();

type Body = WatchDataModel | WatchJwDataModel;

const kctBody = (groups: InfoList[]) => new WatchDataModel({ deviceId: ADDRESS, infoList: groups });

/**
 * The day's uploads, one per record list as the app sends them: six
 * first-family bodies per bridge, five second-family ones.
 */
function uploads(day: WatchDay): (() => Body)[] {
  const { kctAndroid: ka, kctIos: ki, jwAndroid: ja, jwIos: ji } = day;
  return [
    () => kctBody(step.getAndKctStepData(ka.run)),
    () => kctBody(sleep.getAndKctSleepData(ka.sleep)),
    () => kctBody(heart.getAndKctHrData(ka.heart)),
    () => kctBody(pressure.getAndKctPressureData(ka.blood)),
    () => kctBody(temp.getAndKctTempData(ka.temperature)),
    () => kctBody(oxygen.getAndKctOxyData(ka.oxygen)),
    () => kctBody(step.getIOSKctStepData(ki.run)),
    () => kctBody(sleep.getIosKctSleepData(ki.sleep)),
    () => kctBody(heart.getIosKctHrData(ki.heart)),
    () => kctBody(pressure.getIosKctPressureData(ki.blood)),
    () => kctBody(temp.getIosKctTempData(ki.temperature)),
    () => kctBody(oxygen.getIosKctOxyData(ki.oxygen)),
    () => step.getAndJwStepData(ja.run, ADDRESS),
    () => sleep.getAndJwSleepData(ja.sleep, ADDRESS),
    () => heart.getAndJwHrData(ja.heart, ADDRESS),
    () => temp.getAndJwTempData(ja.temperature, ADDRESS),
    () => oxygen.getAndJwOxyData(ja.oxygen, ADDRESS),
    () => step.getIosJwStepData(ji.run, DAY, ADDRESS),
    () => sleep.getIosJwSleepData(ji.sleep, DAY, ADDRESS),
    () => heart.getIosJwHrData(ji.heart, DAY, ADDRESS),
    () => temp.getIosJwTempData(ji.temperature, DAY, ADDRESS),
    () => oxygen.getIosJwOxyData(ji.oxygen, DAY, ADDRESS),
  ];
}

/** Records delivered in one family's day on one bridge: list elements, and the minutes inside the Android day records. */
function recordCounts(day: WatchDay): number[] {
  const [run] = day.kctAndroid.run as { stepRunHourArrayInfo: unknown[]; stepWalkHourArrayInfo: unknown[] }[];
  const [night] = day.kctAndroid.sleep as { sleepInfoList: unknown[] }[];
  const nested =
    run.stepRunHourArrayInfo.length + run.stepWalkHourArrayInfo.length + night.sleepInfoList.length - 2;
  return [day.kctAndroid, day.kctIos, day.jwAndroid, day.jwIos].map(
    (lists, i) => Object.values(lists).reduce((sum, list) => sum + list.length, 0) + (i === 0 ? nested : 0),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function main(): void {
  const day = watchDay();
  const lists = uploads(day);
  // A day that lost records would measure less work: count the warnings of skipped ones.
  let skipped = 0;
  const writer = Log.setWriter((line) => {
    if (line.includes(' skipped: ')) skipped++;
  });
  let sink = 0;
  const whole: number[] = [];
  const stringifyOnly: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    // Each list on its own, as each is uploaded on its own: convert, write, send the text.
    let wholeMs = 0;
    let stringifyMs = 0;
    for (const upload of lists) {
      const start = performance.now();
      const json = upload().toJson();
      sink += JSON.stringify(json).length;
      const converted = performance.now();
      sink += JSON.stringify(json).length;
      stringifyMs += performance.now() - converted;
      wholeMs += converted - start;
    }
    if (i >= WARM_UP) {
      whole.push(wholeMs);
      stringifyOnly.push(stringifyMs);
    }
  }
  Log.setWriter(writer);
  const wholeMs = median(whole);
  const stringifyMs = median(stringifyOnly);
  const [kctAndroid, kctIos, jwAndroid, jwIos] = recordCounts(day);
  console.log(
    `watch records of one day: first family ${kctAndroid} (Android) and ${kctIos} (iOS), ` +
      `second family ${jwAndroid} and ${jwIos}; ${lists.length} upload bodies`,
  );
  console.log(`  convert + toJson + JSON.stringify  median ${wholeMs.toFixed(2)} ms`);
  console.log(`  JSON.stringify of the same bodies  median ${stringifyMs.toFixed(2)} ms`);
  if (skipped > 0)
    console.log(`  warning: ${skipped} records were skipped, so less than the day was converted`);
  const samples = sink > 0 ? SAMPLES : 0; // reading the sink keeps the serialised texts from being optimised away
  console.log(`  ratio ${(wholeMs / stringifyMs).toFixed(2)} (aim: 1.3 or below)  [${samples} samples]`);
}

main();
