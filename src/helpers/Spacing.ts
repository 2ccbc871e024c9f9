// The spacing scale: paddings, margins and gaps, smallest first. Lengths that shrink on narrow
// phones pass through `size` where they are used; one-off offsets stay beside their layout.
export const Spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  section: 40,
} as const;
