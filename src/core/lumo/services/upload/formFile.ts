import type { UploadFileRecord } from './types';

/** The phone's form takes the file record itself and reads the file from its uri. */
export async function appendFile(
  form: FormData,
  name: string,
  file: UploadFileRecord,
): Promise<void> {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
