import type { UploadFileRecord } from './types';

/** The browser's form needs the bytes: a picked file as it is, else what its uri points to. */
export async function appendFile(
  form: FormData,
  name: string,
  file: UploadFileRecord,
): Promise<void> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  form.append(name, blob, file.name);
}
