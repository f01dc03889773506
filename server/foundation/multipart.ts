// Multipart form bodies, as phones send a picked file: parts with a name, and for a file its file name,
// type and bytes. Only the upload routes read them; every other route takes JSON.

export type FormFile = { filename: string; type: string; bytes: Buffer };

/** What an upload route finds in `request.body`. */
export class MultipartForm {
  constructor(
    readonly files: ReadonlyMap<string, FormFile>,
    readonly fields: ReadonlyMap<string, string>,
  ) {}
}

export function isMultipartType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match ? (match[1] ?? match[2]) : null;
  return boundary && boundary.length <= 200 ? boundary : null;
}

function headerParameter(header: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** The form, or null when the body is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const files = new Map<string, FormFile>();
  const fields = new Map<string, string>();

  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') return new MultipartForm(files, fields);
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return null;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;

    const headers = body
      .subarray(at + 2, headerEnd)
      .toString('utf8')
      .split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type =
      headers
        .find((line) => /^content-type:/i.test(line))
        ?.split(':')[1]
        ?.trim()
        .toLowerCase() ?? '';
    const name = headerParameter(disposition, 'name');
    const filename = headerParameter(disposition, 'filename');
    const content = body.subarray(headerEnd + 4, next);
    if (name !== null) {
      if (filename !== null) files.set(name, { filename, type, bytes: Buffer.from(content) });
      else fields.set(name, content.toString('utf8'));
    }
    at = next + 2;
  }
}
