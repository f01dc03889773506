export type UploadPartFile = { uri: string; name: string; mimeType: string };

// React Native's form data streams the file from its address when it is handed this shape.
export async function appendUploadPart(form: FormData, file: UploadPartFile): Promise<void> {
  form.append('file', { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  form.append('filename', file.name);
}
