/** The browser keeps the page once, as a file of this app that every chart frame opens. */
export const sharePage = (html: string): string =>
  URL.createObjectURL(new Blob([html], { type: 'text/html' }));
