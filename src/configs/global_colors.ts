/** The app's palette as CSS colour texts; colours used in one place only stay at that place. */
export const GlobalColors = Object.freeze({
  /** Brand blue: cursor, accents, the SMS button. */
  theme: '#1E7AED',
  /** Stops of the gradient buttons. */
  buttonGradientColors: Object.freeze(['#1FA1F2', '#164DD7'] as const),
  /** Separator lines and text-field underlines. */
  separated: '#D8D8D8',
  subTitle: '#999999',
  background: '#F6F6F6',
  /** The home page's top-to-bottom wash. */
  backgroundGradient: Object.freeze(['#EDF2FF', '#FFFFFF'] as const),
  placeholder: '#CCCCCC',
});

/** A CSS linear-gradient over the given stops, e.g. `cssGradient('to right', GlobalColors.buttonGradientColors)`. */
export function cssGradient(direction: string, colors: readonly string[]): string {
  return `linear-gradient(${direction}, ${colors.join(', ')})`;
}
