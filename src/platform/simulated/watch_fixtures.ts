/**
 * A few well-formed watch records of every kind, as the two bridges deliver
 * them: on Android the JSON text in the "data" of a history event, on iOS the
 * record maps under their type key in a sync-success "list". Served by the
 * simulated watch and read by the converters' tests; treat them as read-only.
 * Families: "kct" the first watch family, "jw" the second (which sends no
 * blood pressure). All records are of one day, 5 March 2024.
 */

export type WatchFixtureFamily = 'kct' | 'jw';

/**
 * These names do two jobs: they index `androidHistoryTexts`, and `history` in sim_watch_android.ts
 * sends the same string as the event's `method`. Renaming one therefore changes the message the
 * app receives, not just a lookup key. `RUN_HISTORY` is typed with this union, so a misspelled
 * name there fails to compile.
 */
export type AndroidHistoryMethod =
  | 'syn_history_run'
  | 'syn_history_sleep'
  | 'syn_history_heart'
  | 'syn_history_blood'
  | 'syn_history_temperature'
  | 'syn_history_oxygen';

/**
 * `HISTORY_KEYS` in sim_watch_ios.ts maps the request tags 2 to 7 onto these six keys, and
 * `syncData` uses the key as the property name inside the sent "list". Tag 4, for example, yields
 * a list holding one object whose only property is `kUTEQuery24HRMData`. The receiver tells the
 * kinds apart by that property, as each history answer carries the same outer tag 4.
 */
export type IosRecordKey =
  | 'kUTEQuerySportWalkRunData'
  | 'kUTEQuerySleepData'
  | 'kUTEQuery24HRMData'
  | 'kUTEQueryBloodData'
  | 'kUTEQueryBodyTemperature'
  | 'kUTEQueryBloodOxygenData';

/**
 * Values are `unknown` because the same field may be a number in one record and text in the next,
 * so a reader has to convert before calculating. `Readonly` is checked at compile time only and is
 * shallow. `syncData` passes on these very arrays, not copies, so a changed record would show up
 * in later reads.
 */
export type IosRecord = Readonly<Record<string, unknown>>;

/** The day of an iOS batch, as the converters receive it. */
export const WATCH_FIXTURE_DAY = '2024-03-05';
/** The same day as the iOS sync-success message's "time" (yyyyMMdd). */
export const WATCH_FIXTURE_IOS_TIME = '20240305';

/**
 * Each text must stay valid JSON; the line breaks in the template strings fall between tokens,
 * where JSON allows whitespace. Totals agree with their parts, so keep them in step when editing:
 * in the "kct" run record 900 run and 4300 walk steps make 5200, as do the hourly 1500 and 3700.
 * Times of day count minutes from midnight: sleep starts at 1350 (22:30), is split at 1440/0, and
 * ends at 390 (06:30), with 90 + 120 + 270 = 480 minutes. `secondTime` counts minutes too: 510 is
 * 08:30. "jw" sleep gives only the start of each phase.
 */
export const androidHistoryTexts: Readonly<
  Record<WatchFixtureFamily, Readonly<Partial<Record<AndroidHistoryMethod, string>>>>
> = {
  kct: {
    syn_history_run: `[{"calendar":"2024-03-05","calories":123.456,"distance":2.29,"runCalories":20.5,"runDistance":0.29,
"runDurationTime":600,"runSteps":900,"step":5200,
"stepOneHourArrayInfo":[{"step":1500,"time":8},{"step":3700,"time":9}],
"stepRunHourArrayInfo":[{"endRunTime":560,"runDurationTime":10,"runSteps":900,"startRunTime":550,"time":9}],
"stepWalkHourArrayInfo":[{"endWalkTime":500,"startWalkTime":480,"time":8,"walkDurationTime":20,"walkSteps":1500}],
"walkCalories":102.956,"walkDistance":2.0,"walkDurationTime":3000,"walkSteps":4300}]`,
    syn_history_sleep: `[{"awakeCount":1,"awakeTime":20,"beginTime":1350,"calendar":"2024-03-05","colorIndexOut":[1,2,1],
"deepTime":120,"endTime":390,"lightTime":240,"remTime":0,
"sleepInfoList":[{"colorIndex":1,"diffTime":90,"endTime":1440,"startTime":1350},
{"colorIndex":2,"diffTime":120,"endTime":120,"startTime":0},
{"colorIndex":1,"diffTime":270,"endTime":390,"startTime":120}],"sleepTotalTime":480}]`,
    syn_history_heart: `[{"calendar":"2024-03-05","rate":72,"time":480},{"calendar":"2024-03-05","rate":75,"time":485},
{"calendar":"2024-03-05","rate":68,"time":490}]`,
    syn_history_blood: `[{"bloodPressureTime":480,"calendar":"2024-03-05","hightBloodPressure":130,"lowBloodPressure":85},
{"bloodPressureTime":720,"calendar":"2024-03-05","hightBloodPressure":122,"lowBloodPressure":80}]`,
    syn_history_temperature: `[{"ambientTemperature":25.5,"bodySurfaceTemperature":35.2,"bodyTemperature":36.8,
"calendar":"2024-03-05","secondTime":510,"startDate":"2024-03-05 08:30:00","type":1},
{"ambientTemperature":24.0,"bodySurfaceTemperature":35.0,"bodyTemperature":36.5,
"calendar":"2024-03-05","secondTime":540,"startDate":"2024-03-05 09:00:00","type":1}]`,
    syn_history_oxygen: `[{"calendar":"2024-03-05","oxygenValue":98,"startDate":"2024-03-05 08:30:00","time":510},
{"calendar":"2024-03-05","oxygenValue":97,"startDate":"2024-03-05 09:00:00","time":540}]`,
  },
  jw: {
    syn_history_run: `[{"activeTime":20,"calorie":60,"distance":850,"mode":0,"stepCount":1200,"time":480,"userID":"1001"},
{"activeTime":35,"calorie":95,"distance":1400,"mode":0,"stepCount":1900,"time":540,"userID":"1001"}]`,
    syn_history_sleep: `[{"mode":1,"time":1350},{"mode":2,"time":0},{"mode":1,"time":120}]`,
    syn_history_heart: `[{"time":480,"value":72},{"time":485,"value":75}]`,
    syn_history_temperature: `[{"compensationStatus":true,"temperatureValue":36.5,"time":480,"wearStatus":true},
{"compensationStatus":false,"temperatureValue":36.7,"time":540,"wearStatus":true}]`,
    syn_history_oxygen: `[{"curValue":98,"highValue":99,"lowValue":95,"time":480},{"curValue":97,"highValue":98,"lowValue":94,"time":540}]`,
  },
};

/**
 * "kct" times are local-style texts, year to minute joined by hyphens, and a record without a run
 * has empty run times with zero amounts. "jw" counts minutes instead, and its sleep carries the
 * date apart: minute 1350 of 20240304 is 22:30 on the evening before. Numbers and numeric texts
 * are mixed, as in `steps: 300` beside `steps: '520'`, so converters meet both. "jw" temperatures
 * are texts without a decimal point, such as '365', where "kct" has '36.5'. "jw" has no blood key;
 * `syncData` then sends an empty record list, while the Android half sends no event at all.
 */
export const iosRecordLists: Readonly<
  Record<WatchFixtureFamily, Readonly<Partial<Record<IosRecordKey, readonly IosRecord[]>>>>
> = {
  kct: {
    kUTEQuerySportWalkRunData: [
      {
        runCalories: 20.5,
        walkTimeStart: '2024-03-05-08-00',
        time: '2024-03-05-08-00',
        runTimeStart: '2024-03-05-08-40',
        walkDuration: 20,
        runDistances: 0.29,
        walkTimeEnd: '2024-03-05-08-20',
        walkSteps: 1500,
        runSteps: 300,
        runTimeEnd: '2024-03-05-08-50',
        walkDistances: 1.2,
        runDuration: 10,
        stepsTotal: 1800,
        walkCalories: 50,
      },
      {
        runCalories: 0,
        walkTimeStart: '2024-03-05-09-00',
        time: '2024-03-05-09-00',
        runTimeStart: '',
        walkDuration: 30,
        runDistances: 0,
        walkTimeEnd: '2024-03-05-09-30',
        walkSteps: 2100,
        runSteps: 0,
        runTimeEnd: '',
        walkDistances: 1.65,
        runDuration: 0,
        stepsTotal: 2100,
        walkCalories: 70.2,
      },
    ],
    kUTEQuerySleepData: [
      { startTime: '2024-03-04-22-30', endTime: '2024-03-05-00-00', sleepType: 1 },
      { startTime: '2024-03-05-00-00', endTime: '2024-03-05-02-00', sleepType: 2 },
      { startTime: '2024-03-05-02-00', endTime: '2024-03-05-06-30', sleepType: 1 },
    ],
    kUTEQuery24HRMData: [
      { heartTime: '2024-03-05-08-30', heartType: 1, heartCount: '72' },
      { heartTime: '2024-03-05-23-59', heartType: 1, heartCount: '68' },
    ],
    kUTEQueryBloodData: [
      {
        bloodTime: '2024-03-05-08-30',
        bloodDiastolic: '85',
        bloodSystolic: '130',
        bloodType: 1,
        heartRateIrregular: false,
      },
    ],
    kUTEQueryBodyTemperature: [
      { time: '2024-03-05-08-30', bodyTemperature: '36.5' },
      { time: '2024-03-05-09-00', bodyTemperature: '36.8' },
    ],
    kUTEQueryBloodOxygenData: [
      { value: 98, time: '2024-03-05-08-30', type: 1 },
      { value: 97, time: '2024-03-05-09-00', type: 1 },
    ],
  },
  jw: {
    kUTEQuerySportWalkRunData: [
      { calory: '12', steps: 300, offset: 0, distance: '250' },
      { calory: 20, steps: '520', offset: 1, distance: 410 },
    ],
    kUTEQuerySleepData: [
      { minute: 1350, status: 1, yyyyMMdd: 20240304 },
      { minute: 0, status: 2, yyyyMMdd: 20240305 },
    ],
    kUTEQuery24HRMData: [
      { time: 480, value: 72 },
      { time: 485, value: 75 },
    ],
    kUTEQueryBodyTemperature: [
      { compensationStatus: 0, wearingState: 1, value: '365', time: 480 },
      { compensationStatus: 1, wearingState: 1, value: '368', time: 540 },
    ],
    kUTEQueryBloodOxygenData: [
      { mCurValue: 98, mHighValue: 99, mLowValue: 95, time: 480 },
      { mCurValue: 97, mHighValue: 98, mLowValue: 94, time: 540 },
    ],
  },
};
