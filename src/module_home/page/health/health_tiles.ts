/** How each health tile looks, by its title; the card shows them in this order. */
export type HealthTileLook = {
  icon: string;
  /** the unit after the value ("h" after the hours, the minutes then take "min") */
  unit: string;
  marker: string;
  accent: string;
};

const ERROR_MARKER = 'assets/home/error_home_error.png';

export const HealthTiles = {
  step: '步数',
  heart: '心率',
  sleep: '睡眠',
  temperature: '体温',
  oxygen: '血氧',
  pressure: '血压',
} as const;

export const HEALTH_TILE_LOOKS: Readonly<Record<string, HealthTileLook>> = {
  [HealthTiles.step]: {
    icon: 'assets/home/icon_home_step.png',
    unit: '',
    marker: 'assets/home/error_home_stepUp.png',
    accent: '#EF6050',
  },
  [HealthTiles.heart]: {
    icon: 'assets/home/icon_home_heart2.png',
    unit: '次/分',
    marker: ERROR_MARKER,
    accent: '#FF8F1F',
  },
  [HealthTiles.sleep]: {
    icon: 'assets/home/icon_home_sleep.png',
    unit: 'h',
    marker: ERROR_MARKER,
    accent: '#8A38F5',
  },
  [HealthTiles.temperature]: {
    icon: 'assets/home/icon_home_temperature.png',
    unit: '℃',
    marker: ERROR_MARKER,
    accent: '#00B578',
  },
  [HealthTiles.oxygen]: {
    icon: 'assets/home/icon_home_oxygen.png',
    unit: '%',
    marker: ERROR_MARKER,
    accent: '#FFBD38',
  },
  [HealthTiles.pressure]: {
    icon: 'assets/home/icon_home_pressure.png',
    unit: 'mmhg',
    marker: ERROR_MARKER,
    accent: '#5053EF',
  },
};

export const SLEEP_MINUTES_UNIT = 'min';
export const NO_VALUE = '--';

/** The empty text, "--", "0" and "0.0" are no value. */
export function isNoValue(text: string): boolean {
  return text === '' || text === NO_VALUE || text === '0' || text === '0.0';
}

/** What a tile shows for a value text. */
export function shownValue(text: string): string {
  return isNoValue(text) ? NO_VALUE : text;
}

/** A tile's marker shows only over a real value whose flag is set. */
export function showsMarker(tile: { isError: boolean; desc: string }): boolean {
  return tile.isError && !isNoValue(tile.desc);
}

/** The score badge by the trend; none for a score of 0. */
export function scoreBadge(
  healthScore: number,
  healthIncreaseScore: number,
): { color: string; icon: string } | undefined {
  if (healthScore === 0) return undefined;
  if (healthIncreaseScore < 0) return { color: '#FA5151', icon: 'assets/home/home_icon_score_down.png' };
  if (healthIncreaseScore === 0) return { color: '#3C77FF', icon: 'assets/home/home_icon_score_balance.png' };
  return { color: '#16DE99', icon: 'assets/home/home_icon_score_up.png' };
}
