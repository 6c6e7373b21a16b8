/** The app's colours shared by the form views and buttons (ARGB numbers, see `TextView.argb`). */
export const UiColors = {
  /** emphasised captions, focused borders, active buttons, cursors */
  accent: 0xffff8f1f,
  /** promotional gradient, top to bottom */
  gradientTop: 0xffffb77a,
  gradientBottom: 0xffff7d41,
  hint: 0xff969799,
} as const;
