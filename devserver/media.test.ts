/*
 * Tests the image host of the dev server over real HTTP: which delivery addresses it serves, the
 * bytes, sizes and headers it sends, and how the media control changes its answers. One server
 * runs for the whole file, and its control state is reset before each test. HEAD requests go
 * through the shared send helper, while GET bodies are fetched as raw bytes, so that lengths, file
 * signatures and picture sizes can be read from them.
 */
import { request } from 'http';

import { send, type Answer } from './testing/request';
import { startContentServer, type ContentTestServer } from './testing/content';

// The stand-in image host at the delivery address form the app builds:
// <origin>/media/<image|video>/upload/<transformations>/[v<version>/]<public id>.<ext>

let stand: ContentTestServer;

beforeAll(async () => {
  stand = await startContentServer();
});

afterAll(() => stand.server.close());

// Behaviours set through the control live in the shared server, so without this reset one test's
// failure mode would leak into the next.
beforeEach(() => stand.control('reset', {}));

const version = 'v1717000000';
const downloadKey = 'w_600,h_600,c_limit/f_auto,q_auto:best';

/**
 * Collects the body as a Buffer without decoding it, since turning picture or video bytes into
 * text would corrupt them. The caller's headers are spread last and so can add a range or replace
 * the host.
 */
function fetchBytes(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Answer['headers']; body: Buffer }>(
    (resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: stand.server.port,
          path,
          headers: { host: 'api.localhost', ...headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

const head = (path: string) => send(stand.server.port, { method: 'HEAD', path });

/** Width and height from a PNG header or a JPEG frame header. */
function pictureSize(bytes: Buffer): [number, number] {
  // The first four bytes tell a PNG. Its width follows the 8-byte signature and the length and
  // type of the first chunk, 4 bytes each, so it starts at 16 and the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // In a JPEG the frame marker ff c0 is followed by a 2-byte length and a 1-byte precision. The
  // height is therefore at +5 and the width at +7, the reverse of the PNG order.
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  return [bytes.readUInt16BE(frame + 7), bytes.readUInt16BE(frame + 5)];
}

describe('media files', () => {
  it.each([
    [
      'an image as handed out',
      `/media/image/upload/${version}/demo/helmet.jpg`,
      'image/jpeg',
      'ffd8ff',
    ],
    [
      'an image download key',
      `/media/image/upload/${downloadKey}/${version}/demo/boots.png`,
      'image/png',
      '89504e47',
    ],
    [
      'a cropped and rotated image',
      `/media/image/upload/x_10,y_10,w_200,h_100,c_crop/a_90/${downloadKey}/${version}/demo/gloves.jpg`,
      'image/jpeg',
      'ffd8ff',
    ],
    [
      'a video key without version',
      '/media/video/upload/q_90,ac_none/demo/ppe-donning.mp4',
      'video/mp4',
      '000000',
    ],
    [
      'a video key with sound',
      '/media/video/upload/q_90/demo/extinguisher-use.mp4',
      'video/mp4',
      '000000',
    ],
    [
      'a mov video',
      `/media/video/upload/${version}/demo/forklift-walkaround.mov`,
      'video/quicktime',
      '000000',
    ],
    ['the still of a video', '/media/video/upload/demo/ppe-donning.jpg', 'image/jpeg', 'ffd8ff'],
  ])('serves %s with the same length on HEAD and GET', async (_name, path, type, magic) => {
    // The HEAD length is compared with the bytes a GET really delivers, not merely with the other
    // header.
    const headAnswer = await head(path);
    const file = await fetchBytes(path);
    expect([headAnswer.status, file.status]).toEqual([200, 200]);
    expect(file.headers['content-type']).toBe(type);
    expect(Number(headAnswer.headers['content-length'])).toBe(file.body.length);
    expect(Number(file.headers['content-length'])).toBe(file.body.length);
    // Two hex digits stand for one byte, so "ffd8ff" compares the first three bytes.
    expect(file.body.subarray(0, magic.length / 2).toString('hex')).toBe(magic);
    // MP4 and MOV files open with a 4-byte box size and then the box type. The "000000" of the
    // table is the start of that size, so the type is checked separately.
    if (type.startsWith('video/')) expect(file.body.subarray(4, 8).toString('ascii')).toBe('ftyp');
  });

  // Segments apply from left to right. The download limit scales 800 × 600 by 600 / 800 = 0.75 to
  // 600 × 450. The crop first cuts 300 × 200, which the width limit of 150 then halves to 150 ×
  // 100. A quarter turn swaps the sides.
  it.each([
    ['no transformation', `${version}/demo/evacuation-map.png`, [800, 600]],
    ['the download limit', `${downloadKey}/${version}/demo/evacuation-map.png`, [600, 450]],
    [
      'a crop, then the screen limit',
      `x_100,y_50,w_300,h_200,c_crop/w_150,c_limit/${version}/demo/helmet.jpg`,
      [150, 100],
    ],
    ['a rotation', `a_90/${version}/demo/helmet.jpg`, [300, 400]],
  ])('draws the picture at the size of %s', async (_name, rest, size) => {
    const file = await fetchBytes(`/media/image/upload/${rest}`);
    expect(pictureSize(file.body)).toEqual(size);
  });

  it('serves a byte range for a resumed download', async () => {
    const path = '/media/video/upload/q_90,ac_none/demo/ppe-donning.mp4';
    const whole = await fetchBytes(path);
    const rest = await fetchBytes(path, { range: 'bytes=100-' });
    // An open range runs to the end of the file. Content-Range counts from 0 and includes its last
    // byte, hence length - 1 there and the full length after the slash.
    expect(rest.status).toBe(206);
    expect(rest.headers['content-range']).toBe(
      `bytes 100-${whole.body.length - 1}/${whole.body.length}`,
    );
    expect(rest.body.equals(whole.body.subarray(100))).toBe(true);
    // The last valid start is length - 1, so a range starting at the length itself cannot be
    // satisfied.
    expect((await fetchBytes(path, { range: `bytes=${whole.body.length}-` })).status).toBe(416);
  });

  // The last two rows use names that every plain object inherits. A format looked up in an object
  // without an own-key check would find something for them instead of answering 404.
  it.each([
    ['an unknown medium', `/media/image/upload/${version}/demo/nothing.jpg`],
    [
      'a medium the host has lost',
      `/media/image/upload/${downloadKey}/${version}/demo/retired-diagram.png`,
    ],
    ['an image asked as a video', '/media/video/upload/demo/helmet.mp4'],
    ['another cloud', `/other/image/upload/${version}/demo/helmet.jpg`],
    ['a format the host does not make', `/media/image/upload/${version}/demo/helmet.gif`],
    ['an object member as format', '/media/image/upload/demo/helmet.constructor'],
    ['the prototype as format', '/media/video/upload/demo/ppe-donning.__proto__'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await head(path)).status).toBe(404);
    expect((await fetchBytes(path)).status).toBe(404);
  });

  it('sends a medium of the content file without its length when it is streamed', async () => {
    const path = `/media/image/upload/${version}/demo/streamed-diagram.jpg`;
    // With no length announced, the client learns the end of the body from the chunked encoding,
    // as checked on the GET below.
    expect((await head(path)).headers['content-length']).toBeUndefined();
    const file = await fetchBytes(path);
    expect(file.headers['content-length']).toBeUndefined();
    expect(file.headers['transfer-encoding']).toBe('chunked');
    expect(file.body.subarray(0, 2).toString('hex')).toBe('ffd8');
  });
});

describe('the media control', () => {
  const path = `/media/image/upload/${downloadKey}/${version}/demo/helmet.jpg`;
  const setMedium = (body: Record<string, unknown>) =>
    stand.control('media', { medium: 'demo/helmet', ...body });

  // The body names a medium, not an address, so the behaviour must hold for the transformed path
  // on HEAD and the plain one on GET. Without a status, "fail" answers 500.
  it.each([
    ['notFound', {}, 404],
    ['fail', {}, 500],
    ['fail', { status: 503 }, 503],
  ])('makes every form of a medium answer %s %j', async (behaviour, extra, status) => {
    expect((await setMedium({ behaviour, ...extra })).status).toBe(200);
    expect((await head(path)).status).toBe(status);
    expect((await fetchBytes(`/media/image/upload/${version}/demo/helmet.jpg`)).status).toBe(
      status,
    );
    await setMedium({ behaviour: 'normal' });
    expect((await head(path)).status).toBe(200);
  });

  it('drops the length of a medium', async () => {
    await setMedium({ behaviour: 'noLength' });
    expect((await head(path)).headers['content-length']).toBeUndefined();
    expect((await fetchBytes(path)).body.length).toBeGreaterThan(0);
  });

  it('sends a slow medium in pieces, its length known at once', async () => {
    await setMedium({ behaviour: 'slow', ms: 200 });
    // The size of each data event is kept, because the test is about the body arriving in several
    // parts, which a joined buffer would hide.
    const pieces: number[] = [];
    const answer = await new Promise<{ length: string | undefined; total: number }>((resolve) => {
      request(
        { host: '127.0.0.1', port: stand.server.port, path, headers: { host: 'api.localhost' } },
        (res) => {
          res.on('data', (chunk: Buffer) => pieces.push(chunk.length));
          res.on('end', () =>
            resolve({
              length: res.headers['content-length'],
              total: pieces.reduce((sum, size) => sum + size, 0),
            }),
          );
        },
      ).end();
    });
    expect(pieces.length).toBeGreaterThan(1);
    expect(Number(answer.length)).toBe(answer.total);
  });

  it('lasts for the requests counted, or until a reset', async () => {
    await setMedium({ behaviour: 'notFound', count: 2 });
    // Array elements are awaited one after another, so the two counted requests are used up in
    // order and the third is normal again. HEAD requests count too.
    expect([
      (await head(path)).status,
      (await head(path)).status,
      (await head(path)).status,
    ]).toEqual([404, 404, 200]);
    // Without a count the behaviour has no end of its own, so the reset is what lifts it.
    await setMedium({ behaviour: 'notFound' });
    await stand.control('reset', {});
    expect((await head(path)).status).toBe(200);
  });

  it.each([
    ['an unknown medium', { medium: 'demo/nothing', behaviour: 'fail' }],
    ['an unknown behaviour', { medium: 'demo/helmet', behaviour: 'explode' }],
    ['a status that is no failure', { medium: 'demo/helmet', behaviour: 'fail', status: 200 }],
  ])('refuses %s', async (_name, body) => {
    expect((await stand.control('media', body)).status).toBe(400);
  });
});
