import { encodePng, Rgba } from './png';

/** A filled rectangle of a picture, in pixels from the top left. */
export interface Block {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Rgba;
}

export interface SiteScene {
  sky: Rgba;
  ground: Rgba;
  /** Where the ground starts, as a share of the height. */
  horizon: number;
  blocks: Block[];
}

const inside = (b: Block, x: number, y: number) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;

/** A simple drawn site photo (sky, ground and a few shapes), so seeded pictures are real images. */
export function sitePhotoPng(scene: SiteScene, width = 800, height = 600): Buffer {
  const horizonY = Math.round(height * scene.horizon);
  return encodePng(width, height, (x, y) => {
    for (let i = scene.blocks.length - 1; i >= 0; i--) {
      if (inside(scene.blocks[i], x, y)) return scene.blocks[i].colour;
    }
    if (y >= horizonY) return scene.ground;
    // The sky lightens towards the horizon.
    const t = y / horizonY;
    const [r, g, b] = scene.sky;
    return [
      Math.round(r + (255 - r) * t * 0.5),
      Math.round(g + (255 - g) * t * 0.5),
      Math.round(b + (255 - b) * t * 0.3),
      255,
    ];
  });
}
