export type UploadPartFile = { uri: string; name: string; mimeType: string };

// A browser needs the bytes themselves: the picked file's address is a blob or data URL.
export async function appendUploadPart(form: FormData, file: UploadPartFile): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append('file', new Blob([bytes], { type: file.mimeType }), file.name);
  form.append('filename', file.name);
}
