/**
 * The app's palette as CSS colour texts: every colour of the app lives here. Style
 * sheets read them as `var(--color-…)` (see color_variables.ts).
 */
export const GlobalColors = Object.freeze({
  /** Brand blue: cursor, accents, links, the SMS button. */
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
  /** The registration's empty photo tiles. */
  photoTile: '#EEEEEE',
  /** Deep orange: why a permission is asked, under the photo sheet's entries. */
  permissionNote: '#FF5722',
  /** Body text, titles and the tabs not selected. */
  text: '#333333',
  /** Black text: the "+86" prefix, the agreement line, the consent sheet. */
  textStrong: '#000000',
  /** Text and icons on a filled box: buttons, toasts, the centre message. */
  textOnFill: '#FFFFFF',
  /** Cards, bars and white pages. */
  surface: '#FFFFFF',
  /** Quiet grey: the empty-list message, spinner arcs, the dots not current. */
  muted: '#9E9E9E',
  /** Done: the ticked agreement, success toasts. */
  success: '#52C41A',
  /** Failed or destructive: failure toasts, logout, a failing field's underline. */
  error: '#FF3141',
  /** Prices in the product lists, on the detail page, in the SKU sheet and the cart. */
  price: '#FF3141',
  /** The category chips not chosen. */
  chip: '#F5F5F5',
  /** The centre message's box. */
  overlay: '#4C4C4C',
  /** The lines of the not-found placeholder. */
  frame: '#455A64',
  /** The dim layer under sheets and dialogs. */
  barrier: 'rgba(0, 0, 0, 0.5)',
  /** A pressed row. */
  pressed: 'rgba(0, 0, 0, 0.06)',
  /** The tab bar's shadow. */
  barShadow: 'rgba(0, 0, 0, 0.06)',
  /** A top toast's shadow. */
  toastShadow: 'rgba(0, 0, 0, 0.1)',
  /** The SKU chip that is chosen. */
  skuChipSelected: '#F1F7FF',
  /** The other SKU chips, and the stepper's minus control. */
  skuChip: '#ECECEC',
});

export type GlobalColorName = keyof typeof GlobalColors;
