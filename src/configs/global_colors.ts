/**
 * The app's palette as CSS colour texts: every colour of the app lives here. Style
 * sheets read them as `var(--color-…)` (see color_variables.ts). Text colours keep
 * the design's hues, dark enough to read: 4.5 : 1 at least on the surfaces they sit
 * on (global_colors.test.ts).
 */
export const GlobalColors = Object.freeze({
  /** Brand blue: cursor, accents, links, the SMS button. */
  theme: '#1169D7',
  /** Stops of the gradient buttons. */
  buttonGradientColors: Object.freeze(['#0B7AC0', '#164DD7'] as const),
  /** Separator lines and text-field underlines. */
  separated: '#D8D8D8',
  subTitle: '#6D6D6D',
  background: '#F6F6F6',
  /** The home page's top-to-bottom wash. */
  backgroundGradient: Object.freeze(['#EDF2FF', '#FFFFFF'] as const),
  placeholder: '#6F6F6F',
  /** The registration's empty photo tiles. */
  photoTile: '#EEEEEE',
  /** Deep orange: why a permission is asked, under the photo sheet's entries. */
  permissionNote: '#DC3500',
  /** Body text, titles and the tabs not selected. */
  text: '#333333',
  /** Black text: the "+86" prefix, the agreement line, the consent sheet. */
  textStrong: '#000000',
  /** Text and icons on a filled box: buttons, toasts, the centre message. */
  textOnFill: '#FFFFFF',
  /** Cards, bars and white pages. */
  surface: '#FFFFFF',
  /** Quiet grey: the empty-list message, spinner arcs, the dots not current. */
  muted: '#6F6F6F',
  /** Done: the ticked agreement, success toasts. */
  success: '#388512',
  /** Failed or destructive: failure toasts, logout, a failing field's underline. */
  error: '#E10012',
  /** Prices in the product lists, on the detail page, in the SKU sheet and the cart. */
  price: '#E10012',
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
