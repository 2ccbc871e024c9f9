export const Fonts = {
  regular: 14,
} as const;
