import type { FastifyInstance } from 'fastify';

// The same encoder that draws the app's own pictures.
import { encodePng } from '../scripts/png.cjs';
import { sendFailure } from './errors';

/** The map types a tile can be asked for, each one flat colour; the grid is that colour darkened. */
const TILE_COLOURS = {
  standard: [0xf2, 0xef, 0xe9],
  roadmap: [0xee, 0xf0, 0xf2],
  terrain: [0xe3, 0xea, 0xd7],
  satellite: [0x4a, 0x5a, 0x3c],
  hybrid: [0x3f, 0x4d, 0x36],
} as const;

export type TileType = keyof typeof TILE_COLOURS;
export const TILE_TYPES = Object.keys(TILE_COLOURS) as TileType[];

const SIZE = 256;
const GRID = 64;
const MAX_ZOOM = 22;

function drawTile(type: TileType): Buffer {
  const colour = TILE_COLOURS[type];
  const grid = colour.map((channel) => Math.round(channel * 0.93));
  // The encoder's scanlines: a filter byte (none), then RGBA per pixel.
  const row = SIZE * 4 + 1;
  const raw = Buffer.alloc(row * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b] = x % GRID === 0 || y % GRID === 0 ? grid : colour;
      raw.set([r, g, b, 255], y * row + 1 + x * 4);
    }
  }
  return encodePng(SIZE, SIZE, raw);
}

const cache = new Map<TileType, Buffer>();

/** The tile picture of a map type: the same for every place and zoom. */
function tilePng(type: TileType): Buffer {
  let png = cache.get(type);
  if (!png) {
    png = drawTile(type);
    cache.set(type, png);
  }
  return png;
}

const tileParams = {
  type: 'object',
  required: ['type', 'z', 'x', 'y'],
  properties: {
    type: { type: 'string', enum: TILE_TYPES },
    z: { type: 'string', pattern: '^[0-9]{1,2}$' },
    x: { type: 'string', pattern: '^[0-9]{1,7}$' },
    y: { type: 'string', pattern: '^[0-9]{1,7}$' },
  },
} as const;

interface TileParams {
  type: TileType;
  z: string;
  x: string;
  y: string;
}

/** Plain local map tiles for the demo build, so neither the demo nor a test reaches the internet. */
export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: TileParams }>(
    '/__tiles/:type/:z/:x/:y.png',
    { schema: { params: tileParams } },
    async (request, reply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = Number(request.params.y);
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z)
        return sendFailure(reply, 404, 'No such tile.');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tilePng(request.params.type));
    },
  );
}
