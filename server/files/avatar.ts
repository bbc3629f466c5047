/*
 * Draws a round avatar by testing each pixel against a few circles and handing the colours to
 * encodePng.
 */
import { encodePng, Rgba } from './png';

/** A head-and-shoulders silhouette on a coloured disc: a stand-in profile photo. */
export function avatarPng(background: Rgba, size = 128): Buffer {
  const person: Rgba = [245, 245, 245, 255];
  const clear: Rgba = [0, 0, 0, 0];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // Adding half a pixel measures from pixel centres, which keeps the disc symmetric.
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    if (dx * dx + dy * dy > c * c) return clear;
    const headY = c * 0.75;
    const head = dx * dx + (y + 0.5 - headY) ** 2 <= (size * 0.19) ** 2;
    const shoulders = y + 0.5 > c * 1.2 && dx * dx + (y + 0.5 - size * 1.05) ** 2 <= (size * 0.45) ** 2;
    return head || shoulders ? person : background;
  });
}
