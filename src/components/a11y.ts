/**
 * Screen-reader props for pictures. A picture either tells something (a device,
 * a product, a status) and is read with a name, or only decorates and is skipped.
 * A picture has no children, so leaving out the picture itself is enough; the
 * browser build already draws pictures with an empty text alternative.
 */
export const decorative = {accessible: false, importantForAccessibility: 'no'} as const;

export function pictureOf(label: string) {
  return {accessible: true, accessibilityRole: 'image', accessibilityLabel: label} as const;
}
