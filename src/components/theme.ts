// The site's colours, as its page designs give them; screens and widgets name them from here.
export const colors = {
  brand: '#068917',
  brandTint: '#e6f5e8',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  border: '#dddddd',
  divider: '#eeeeee',
  page: '#f5f5f5',
  white: '#ffffff',
} as const;
