// Multipart uploads as the route handlers read them: every part read ahead, so a handler stays a
// plain function of the request.

export interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

/** The parts of a "multipart/form-data" body; undefined for another type or a broken body. */
export async function parseMultipartForm(
  contentType: string | undefined,
  body: Buffer,
): Promise<MultipartForm | undefined> {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return undefined;
  let parsed: FormData;
  try {
    parsed = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    return undefined;
  }
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  for (const [name, value] of parsed) {
    if (typeof value === 'string') form.fields.set(name, value);
    else
      form.files.set(name, {
        fileName: value.name,
        contentType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  return form;
}
