// Reads the parts of a "multipart/form-data" body: enough for the app's one-file uploads.

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  content: string;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data;.*\bboundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  return match ? match[2] : null;
}

function parsePart(raw: string): FormPart | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const headers = raw.slice(0, split).split('\r\n');
  const header = (name: string) =>
    headers
      .find((line) => line.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim() ?? null;
  const disposition = header('content-disposition') ?? '';
  const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
  if (name === undefined) return null;
  return {
    name,
    fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
    contentType: header('content-type'),
    content: raw.slice(split + 4),
  };
}

/** The parts of the body, or null when it is not a well-formed multipart form. */
export function formParts(contentType: string | undefined, body: string): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = `--${boundary}`;
  const end = body.indexOf(`\r\n${delimiter}--`);
  if (!body.startsWith(delimiter) || end < 0) return null;
  const parts: FormPart[] = [];
  for (const raw of body.slice(delimiter.length, end).split(`\r\n${delimiter}`)) {
    const part = parsePart(raw.replace(/^\r\n/, ''));
    if (part === null) return null;
    parts.push(part);
  }
  return parts;
}
