/** A file to send as one part of a multipart body. */
export type FileSource = { uri: string; name: string; type: string };

/**
 * Adds a file part. The phone's networking reads the file itself from a record naming its
 * location, file name and content type.
 */
export async function appendFile(form: FormData, field: string, file: FileSource): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
