/**
 * Input formatters: each takes the text the user produced and the text
 * before it and answers the text to keep. Pages pass them to the fields to
 * limit length and characters; the fields themselves validate nothing.
 */
export type TextInputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps the digits only. */
  digitsOnly: ((next: string) => next.replace(/\D+/g, '')) as TextInputFormatter,
};

/** At most `max` characters: a full field keeps its text, a longer paste is cut to `max`. */
export function LengthLimitingTextInputFormatter(max: number): TextInputFormatter {
  return (next, previous) => {
    const chars = [...next];
    if (chars.length <= max) return next;
    return [...previous].length === max ? previous : chars.slice(0, max).join('');
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
