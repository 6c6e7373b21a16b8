import React from 'react';
import { View } from 'react-native';
import type { BodyViewModel, HomeSection } from '../body/body_view_model';
import { BannerSection } from './banner/banner_section';
import { HealthScoreSection } from '../health/health_score_section';
import { IntegralSection } from '../integral/integral_section';

/**
 * The four places of the home list. Each section fills its place with its
 * own content and loading; until then a place holds nothing visible.
 */
function SectionPlace({ name }: { name: string }): React.JSX.Element {
  return <View testID={`home-section-${name}`} />;
}

/** The points activity section. */
export function IntegralActivitySection(): React.JSX.Element {
  return <SectionPlace name="IntegralActivitySection" />;
}

export { BannerSection } from './banner/banner_section';

/** The view of one place, by its type. */
export function HomeSectionView({
  section,
  model,
}: {
  section: HomeSection;
  model: BodyViewModel;
}): React.JSX.Element {
  switch (section.type) {
    case 'IntegralSection':
      return <IntegralSection model={model} build={section.build} />;
    case 'IntegralActivitySection':
      return <IntegralActivitySection />;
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
