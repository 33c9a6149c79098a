/**
 * Decodes HTML character references (named and numeric) with the platform's own HTML parser,
 * which knows every named reference at no bundle cost. The text is parsed as the content of a
 * textarea in an inert document: markup stays text and nothing is loaded or run.
 */
export function createHtmlUnescaper(): (text: string) => string {
  const field = document.implementation.createHTMLDocument('').createElement('textarea');
  return (text) => {
    if (!text.includes('&')) return text;
    field.innerHTML = text;
    return field.value;
  };
}
