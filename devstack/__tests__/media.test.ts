// The pictures the stack serves under /media, read back as a browser would get them.
import { inflateSync } from 'node:zlib';

import { settings } from '../../src/config/settings';
import { ORIGIN } from '../../src/test/devstack';

/**
 * `rgb` holds three bytes a pixel, row after row from the top with no padding, so its length is
 * width * height * 3.
 */
type Picture = { width: number; height: number; rgb: Buffer };

/** Reads the stack's own PNGs: 8-bit RGB, rows unfiltered. */
function decodePng(png: Buffer): Picture {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 + length bytes on: the header chunk at 8 with 13 bytes of data is followed by one at
  // 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 2 (RGB without alpha) are what the three-bytes-a-pixel
      // arithmetic below depends on.
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream and inflate only when joined in order.
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte: 480 pixels take 1441 bytes.
  const stride = width * 3 + 1;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    // Filter 0 stores the bytes as they are. With any other filter they would be differences from
    // neighbouring pixels, and the colours counted later would be wrong.
    expect(raw[y * stride]).toBe(0);
    raw.copy(rgb, y * width * 3, y * stride + 1, (y + 1) * stride);
  }
  return { width, height, rgb };
}

async function fetchPicture(address: string): Promise<Picture> {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return decodePng(Buffer.from(await res.arrayBuffer()));
}

/**
 * All three channels must reach 250, so near-white counts too, while a yellow with little blue
 * does not.
 */
function whitePixels({ rgb }: Picture): number {
  let count = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    if (rgb[i] >= 250 && rgb[i + 1] >= 250 && rgb[i + 2] >= 250) count += 1;
  }
  return count;
}

async function videoThumbnails(): Promise<string[]> {
  const query = new URLSearchParams({
    key: settings.youtubeKey,
    channelId: settings.youtubeChannelId,
    part: 'snippet',
    order: 'date',
    maxResults: '20',
    type: 'video',
  });
  const res = await fetch(`${ORIGIN}/youtube/v3/search?${query}`);
  const body = (await res.json()) as { items: { snippet: { thumbnails: any } }[] };
  return body.items.map((item) => item.snippet.thumbnails.high.url as string);
}

// The app lays its own play badge over a video's thumbnail, so the thumbnail carries none: the
// play mark was the only white in these pictures.
it('serves video thumbnails without a play mark of their own', async () => {
  const addresses = (await videoThumbnails()).slice(0, 5);
  // Without this an empty list would pass, as the loop would check nothing.
  expect(addresses).toHaveLength(5);
  for (const address of addresses) {
    expect(new URL(address).pathname).toMatch(/^\/media\/videos\/[\w-]+\.png$/);
    const picture = await fetchPicture(address);
    expect([picture.width, picture.height]).toEqual([480, 360]);
    // The address is part of both objects so that a failure shows which picture it was.
    expect({ address, white: whitePixels(picture) }).toEqual({ address, white: 0 });
  }
});

it.each([
  ['news', 'n1', [400, 225]],
  ['buildings', 'B1', [400, 225]],
  ['events', 'e1', [400, 225]],
])('serves %s pictures with no white mark either', async (kind, id, size) => {
  const picture = await fetchPicture(`${ORIGIN}/media/${kind}/${id}.png`);
  expect([picture.width, picture.height]).toEqual(size);
  // Buildings' lit windows are yellow, not white.
  expect(whitePixels(picture)).toBe(0);
});
