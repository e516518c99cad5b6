import type { IncomingMessage } from 'http';

import { RequestError, sendJson } from '../http';
import { readImageDataUri, type UploadRecord } from '../imageUploads';
import { cloudName } from '../media/catalog';
import type { Route, RouteContext } from './route';

// The stand-in image host's unsigned upload: a multipart POST of exactly file, folder,
// upload_preset and api_key, in this order, with the build's preset and key and no session of
// the content service. The image is stored and served again under the delivery address the
// answer names, on the host the upload came to (the demo serves http on loopback).

const expectedFields = ['file', 'folder', 'upload_preset', 'api_key'];
// Headers of the content service: an upload carrying them leaks the session to the image host.
const sessionHeaders = ['authorization', 'dv-app', 'native-version'];
const folderPattern = /^[a-z0-9-]+(?:\/[a-z0-9-]+)*$/;

interface MultipartForm {
  forEach(visit: (value: unknown, name: string) => void): void;
}

async function readFields(req: IncomingMessage, rawBody: Buffer): Promise<[string, string][]> {
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) {
    throw new RequestError(400, 'Expected multipart/form-data');
  }
  try {
    // Node's own multipart reader; the app's type of FormData is React Native's, without forEach.
    const form = (await new Request('http://stand-in/upload', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(rawBody),
    }).formData()) as unknown as MultipartForm;
    // In the order they came; a file part stands as an empty text.
    const fields: [string, string][] = [];
    form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : '']));
    return fields;
  } catch {
    throw new RequestError(400, 'The multipart body could not be read');
  }
}

function checkFields(
  fields: [string, string][],
  settings: RouteContext['imageUpload'],
): { image: string; folder: string } {
  const names = fields.map(([name]) => name);
  if (names.join() !== expectedFields.join()) {
    throw new RequestError(400, `Expected the fields ${expectedFields.join(', ')}, in order`);
  }
  const values = Object.fromEntries(fields);
  if (!settings || values.api_key !== settings.apiKey) {
    throw new RequestError(401, 'Unknown api_key');
  }
  if (values.upload_preset !== settings.uploadPreset) {
    throw new RequestError(400, 'Upload preset not found');
  }
  if (!folderPattern.test(values.folder)) throw new RequestError(400, 'Invalid folder');
  return { image: values.file, folder: values.folder };
}

export const uploadRoute: Route = {
  method: 'POST',
  path: '/upload',
  handle: async ({ req, res, rawBody, control, imageUpload }) => {
    const record: UploadRecord = {
      time: new Date().toISOString(),
      host: req.headers.host ?? null,
      fields: [],
      folder: null,
      publicId: null,
      status: 200,
    };
    const answer = (status: number, body: unknown) => {
      record.status = status;
      control.uploads.record(record);
      sendJson(res, status, body);
    };
    try {
      const leaked = sessionHeaders.filter((name) => req.headers[name] !== undefined);
      if (leaked.length > 0) {
        throw new RequestError(400, `The image host takes no ${leaked.join(', ')} header`);
      }
      const fields = await readFields(req, rawBody);
      record.fields = fields.map(([name]) => name);
      const { image, folder } = checkFields(fields, imageUpload);
      record.folder = folder;
      const reply = control.uploads.takeReply();
      if (reply === 'error') throw new RequestError(400, 'Upload refused by the test controls');
      if (reply === 'notJson') {
        record.status = 502;
        control.uploads.record(record);
        res.writeHead(502, { 'content-type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
        return;
      }
      const stored = control.uploads.store(folder, readImageDataUri(image));
      record.publicId = stored.publicId;
      const extension = stored.contentType === 'image/png' ? 'png' : 'jpg';
      const address = `http://${req.headers.host ?? 'localhost'}/${cloudName}/image/upload/v${stored.version}/${stored.publicId}.${extension}`;
      answer(200, {
        public_id: stored.publicId,
        version: stored.version,
        format: extension,
        bytes: stored.bytes.length,
        ...(reply === 'withoutUrl' ? {} : { secure_url: address, url: address }),
      });
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      // The image host's own form of a refusal.
      answer(error.status, { error: { message: error.message } });
    }
  },
};
