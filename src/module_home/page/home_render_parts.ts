/**
 * The parts of the home tab whose drawings a measuring harness counts
 * (`noteRender`): the header bar and the four sections, in list order.
 */
export const HOME_RENDER_PARTS = [
  'BodyTitle',
  'IntegralSection',
  'IntegralActivitySection',
  'BannerSection',
  'HealthScoreSection',
] as const;
