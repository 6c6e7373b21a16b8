/*
 * Picks the view of one home section by its type and hands it the model, the section's own build,
 * or tap callbacks into the model.
 */
import React from 'react';
import type { BodyViewModel, HomeSection } from '../body/body_view_model';
import { BannerSection } from './banner/banner_section';
import { HealthScoreSection } from '../health/health_score_section';
import { IntegralSection } from '../integral/integral_section';
import { IntegralActivitySection } from '../integral/integral_activity_section';

export { IntegralActivitySection };

export { BannerSection } from './banner/banner_section';

/** The view of one place, by its type. */
export function HomeSectionView({
  section,
  model,
}: {
  section: HomeSection;
  model: BodyViewModel;
}): React.JSX.Element {
  // There is no default case: under strict null checks a new type in HomeSection fails to compile
  // here until it has a view, because the function must return an element.
  switch (section.type) {
    case 'IntegralSection':
      return <IntegralSection model={model} build={section.build} />;
    case 'IntegralActivitySection':
      return <IntegralActivitySection build={section.build} />;
    case 'BannerSection':
      return <BannerSection model={model} />;
    case 'HealthScoreSection':
      return (
        <HealthScoreSection
          build={section.build}
          onItemTap={(title) => void model.onClickHealthItem(title)}
          onTitleTap={() => void model.onClickWeeklyItem()}
        />
      );
  }
}
