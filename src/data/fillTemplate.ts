/**
 * The template with the first occurrence of `placeholder` replaced by `text`, inserted as it
 * stands: unlike `String.prototype.replace`, "$&", "$1" or "$$" in the text stay literal.
 */
export function fillTemplate(template: string, placeholder: string, text: string): string {
  const at = template.indexOf(placeholder);
  if (at < 0) return template;
  return template.slice(0, at) + text + template.slice(at + placeholder.length);
}
