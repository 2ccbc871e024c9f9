export const Fonts = {
  regular: 14,
} as const;

// The type scale: every text size the app uses, smallest first. Sizes that shrink on narrow
// phones pass through `size` where they are used.
export const Type = {
  tiny: 11,
  caption: 13,
  regular: Fonts.regular,
  note: 14.5,
  label: 15,
  body: 16,
  subtitle: 17,
  lead: 17.5,
  title: 18,
  heading: 20,
  headline: 22,
  display: 24,
} as const;
