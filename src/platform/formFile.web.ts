import type { FileSource } from './formFile';

export type { FileSource } from './formFile';

/** Adds a file part. The browser sends only real files, so the picture is read into a `Blob`. */
export async function appendFile(form: FormData, field: string, file: FileSource): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.type ? blob : blob.slice(0, blob.size, file.type);
  form.append(field, typed, file.name);
}
