// Colours as CSS values: the palette colours follow the variables the theme sets on :root,
// so a palette change shows on the next render without touching the components.
export const kitColors = {
  primary: 'var(--app-primary, #509e85)',
  primaryLight: 'var(--app-primary-light, #e5f0ed)',
  text: 'var(--app-text, #303030)',
  success: 'var(--app-success, #15be6d)',
  error: 'var(--app-error, #ff5252)',
  grey: '#9e9e9e',
  background: 'var(--app-background, #fafafa)',
  amber: '#ffc107',
} as const;
