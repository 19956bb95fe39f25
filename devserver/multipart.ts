/** One field of a multipart form, in the order the client sent it. */
export interface FormField {
  name: string;
  value: string;
  /** Set for file fields. */
  filename?: string;
  contentType?: string;
}

/** The boundary of a "multipart/form-data" content type, or nothing for any other body. */
export function formBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2]?.trim();
}

/** Reads the fields of a form body; file contents are kept as text, enough for a test double. */
export function parseMultipart(body: string, boundary: string): FormField[] {
  const fields: FormField[] = [];
  for (const part of body.split(`--${boundary}`)) {
    if (!part || part.startsWith('--')) continue;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    fields.push({ name, value, ...(filename !== undefined ? { filename, contentType } : {}) });
  }
  return fields;
}
