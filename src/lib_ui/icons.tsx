import { lazyIcon } from './lazy_icon';

const svgIcons = () => import('./svg_icons');

/** A tick mark. */
export const DoneIcon = lazyIcon(
  svgIcons,
  (m) => m.DoneIcon,
  (p) => p.size ?? 32,
);

/** A cross. */
export const ClearIcon = lazyIcon(
  svgIcons,
  (m) => m.ClearIcon,
  (p) => p.size ?? 32,
);

/** The iOS-style back chevron of the top bars. */
export const BackArrowIcon = lazyIcon(
  svgIcons,
  (m) => m.BackArrowIcon,
  (p) => p.size ?? 17,
);

/** The round mark of an agreement row. */
export const RoundCheckMark = lazyIcon(
  svgIcons,
  (m) => m.RoundCheckMark,
  () => 20,
);
