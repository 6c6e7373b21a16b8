/**
 * One full day of minute-level watch records of every kind, for both watch
 * families and both bridges, shaped as the bridges deliver them. Every list
 * goes through a JSON text and back, as it arrives: the Android events carry
 * the list as a JSON text, the iOS messages are JSON texts holding the lists.
 */

export const MINUTES = 24 * 60;
/**
 * The date is also written out as the number 20240305 in the `yyyyMMdd` of the `jwIos` sleep
 * records, so the two must change together. `bench/run.ts` passes this constant to the `getIosJw…`
 * converters.
 */
export const DAY = '2024-03-05';

/**
 * Field values are `unknown`, so the compiler does not catch a misspelled or missing record field
 * here; it would only show when a converter reads the list.
 */
type Json = Record<string, unknown>;

/** A fixed sequence of pseudo-random whole numbers, so every run converts the same day. */
function sequence(seed: number): (below: number) => number {
  // Each call of `sequence` keeps its own state, so two sequences with the same seed yield the
  // same numbers independently.
  let state = seed;
  return (below) => {
    // A linear congruential step: state 1 becomes 1103527590, and `next(50)` then gives 40. Larger
    // states push the product past 2^53, where a double rounds, but it rounds alike on every run.
    // Rewriting this with exact integers would therefore yield a different day.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The result runs from 0 to `below - 1`, so `55 + next(50)` lies between 55 and 104. `below`
    // must be a positive whole number; 0 would give NaN.
    return state % below;
  };
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
/**
 * Minute 75 becomes `2024-03-05-01-15`. The date never rolls over: the last iOS sleep record ends
 * at minute 1440, written as `2024-03-05-24-00`.
 */
const iosTime = (minute: number) => `${DAY}-${pad(Math.floor(minute / 60))}-${pad(minute % 60)}`;
/**
 * Calls `make` with 0 to 1439 in ascending order, which matters because most callers draw from the
 * shared sequence inside it.
 */
const minutes = <T>(make: (minute: number) => T): T[] =>
  Array.from({ length: MINUTES }, (_, minute) => make(minute));
/**
 * The copy shares no objects with the literals, and a field set to undefined would be dropped on
 * the way.
 */
const viaText = (list: Json[]): unknown[] => JSON.parse(JSON.stringify(list));

/**
 * The second family has no `blood` list, which gives the 6 + 6 + 5 + 5 = 22 uploads in
 * `bench/run.ts`. Counted by minute, the first family has 6 × 1440 = 8640 records per bridge and
 * the second 5 × 1440 = 7200.
 */
export interface WatchDay {
  /**
   * `run` and `sleep` hold a single day record with the minutes nested inside. `recordCounts` in
   * `bench/run.ts` reads that first element, so neither list may be empty.
   */
  kctAndroid: Record<'run' | 'sleep' | 'heart' | 'blood' | 'temperature' | 'oxygen', unknown[]>;
  /**
   * Here `run` and `sleep` are flat, one record per minute, and heart rate, blood pressure and
   * temperature arrive as text rather than numbers.
   */
  kctIos: Record<'run' | 'sleep' | 'heart' | 'blood' | 'temperature' | 'oxygen', unknown[]>;
  /**
   * Records give the minute of the day but no date.
   */
  jwAndroid: Record<'run' | 'sleep' | 'heart' | 'temperature' | 'oxygen', unknown[]>;
  /**
   * The `run` records carry no time at all, so only their position in the list tells the minute;
   * keep them in order and without gaps.
   */
  jwIos: Record<'run' | 'sleep' | 'heart' | 'temperature' | 'oxygen', unknown[]>;
}

/**
 * Builds a new sequence and new lists on each call, so repeated calls return equal but separate
 * days.
 */
export function watchDay(): WatchDay {
  const next = sequence(20240305);
  // A function rather than a value, so that each record draws its own temperature: a draw of 7
  // gives 36.7. The iOS list of the first family turns it into text with `toFixed(1)`.
  const degrees = () => 36 + next(20) / 10; // 36.0 to 37.9, one decimal
  // All lists draw from the one sequence in the order written. Adding, removing or moving a `next`
  // call, even within a record, shifts each value drawn after it and so changes the measured day.
  return {
    kctAndroid: {
      // The day record carries its minutes as walking and running periods.
      run: viaText([
        {
          calendar: DAY,
          calories: 1234.567,
          distance: 6.29,
          runCalories: 310.25,
          runDistance: 1.29,
          runDurationTime: 240,
          runSteps: 2400,
          step: 9400,
          stepOneHourArrayInfo: Array.from({ length: 24 }, (_, hour) => ({ step: next(900), time: hour })),
          stepRunHourArrayInfo: Array.from({ length: 240 }, (_, i) => ({
            endRunTime: 1000 + i + 1,
            runDurationTime: 1,
            runSteps: next(180),
            startRunTime: 1000 + i,
            time: Math.floor((1000 + i) / 60),
          })),
          stepWalkHourArrayInfo: Array.from({ length: MINUTES - 240 }, (_, i) => ({
            endWalkTime: i + 1,
            startWalkTime: i,
            time: Math.floor(i / 60),
            walkDurationTime: 1,
            walkSteps: next(120),
          })),
          walkCalories: 924.317,
          walkDistance: 5.0,
          walkDurationTime: 1200,
          walkSteps: 7000,
        },
      ]),
      sleep: viaText([
        {
          awakeCount: 3,
          awakeTime: 40,
          beginTime: 1350,
          calendar: DAY,
          colorIndexOut: [1, 2, 1],
          deepTime: 200,
          endTime: 390,
          lightTime: 400,
          remTime: 60,
          sleepInfoList: minutes((minute) => ({
            colorIndex: next(3),
            diffTime: 1,
            endTime: minute + 1,
            startTime: minute,
          })),
          sleepTotalTime: 700,
        },
      ]),
      heart: viaText(minutes((minute) => ({ calendar: DAY, rate: 55 + next(50), time: minute }))),
      blood: viaText(
        minutes((minute) => ({
          bloodPressureTime: minute,
          calendar: DAY,
          hightBloodPressure: 110 + next(30),
          lowBloodPressure: 70 + next(20),
        })),
      ),
      temperature: viaText(
        minutes((minute) => ({
          ambientTemperature: 20 + next(100) / 10,
          bodySurfaceTemperature: 34 + next(20) / 10,
          bodyTemperature: degrees(),
          calendar: DAY,
          secondTime: minute * 60,
          startDate: `${DAY} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:00`,
          type: 1,
        })),
      ),
      oxygen: viaText(
        minutes((minute) => ({
          calendar: DAY,
          oxygenValue: 94 + next(6),
          startDate: `${DAY} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:00`,
          time: minute,
        })),
      ),
    },
    kctIos: {
      run: viaText(
        minutes((minute) => ({
          runCalories: next(50) / 10,
          walkTimeStart: iosTime(minute),
          time: iosTime(minute),
          runTimeStart: iosTime(minute),
          walkDuration: 1,
          runDistances: next(30) / 100,
          walkTimeEnd: iosTime(minute),
          walkSteps: next(100),
          runSteps: next(50),
          runTimeEnd: iosTime(minute),
          walkDistances: next(10) / 100,
          runDuration: 0,
          stepsTotal: next(150),
          walkCalories: next(40) / 10,
        })),
      ),
      sleep: viaText(
        minutes((minute) => ({
          startTime: iosTime(minute),
          endTime: iosTime(minute + 1),
          sleepType: next(3),
        })),
      ),
      heart: viaText(
        minutes((minute) => ({
          heartTime: iosTime(minute),
          heartType: 1,
          heartCount: String(55 + next(50)),
        })),
      ),
      blood: viaText(
        minutes((minute) => ({
          bloodTime: iosTime(minute),
          bloodDiastolic: String(70 + next(20)),
          bloodSystolic: String(110 + next(30)),
          bloodType: 1,
          heartRateIrregular: false,
        })),
      ),
      temperature: viaText(
        minutes((minute) => ({ time: iosTime(minute), bodyTemperature: degrees().toFixed(1) })),
      ),
      oxygen: viaText(minutes((minute) => ({ value: 94 + next(6), time: iosTime(minute), type: 1 }))),
    },
    jwAndroid: {
      run: viaText(
        minutes((minute) => ({
          activeTime: 1,
          calorie: next(10),
          distance: next(80),
          mode: 0,
          stepCount: next(120),
          time: minute,
          userID: '1001',
        })),
      ),
      sleep: viaText(minutes((minute) => ({ mode: next(3), time: minute }))),
      heart: viaText(minutes((minute) => ({ time: minute, value: 55 + next(50) }))),
      temperature: viaText(
        minutes((minute) => ({
          compensationStatus: next(2) === 1,
          temperatureValue: degrees(),
          time: minute,
          wearStatus: true,
        })),
      ),
      oxygen: viaText(
        minutes((minute) => ({ curValue: 94 + next(5), highValue: 99, lowValue: 93, time: minute })),
      ),
    },
    jwIos: {
      run: viaText(
        minutes(() => ({
          calory: String(next(10)),
          steps: next(120),
          offset: 0,
          distance: String(next(80)),
        })),
      ),
      sleep: viaText(minutes((minute) => ({ minute, status: next(3), yyyyMMdd: 20240305 }))),
      heart: viaText(minutes((minute) => ({ time: minute, value: 55 + next(50) }))),
      temperature: viaText(
        minutes((minute) => ({
          compensationStatus: 0,
          wearingState: 1,
          value: String(360 + next(20)),
          time: minute,
        })),
      ),
      oxygen: viaText(
        minutes((minute) => ({ mCurValue: 94 + next(5), mHighValue: 99, mLowValue: 93, time: minute })),
      ),
    },
  };
}
