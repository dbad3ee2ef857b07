import { PICTURE_HEIGHT, PICTURE_WIDTH } from './types';

/**
 * Where the whole picture lies in the 300 × 400 frame: as large as it fits,
 * centred (a landscape identity card keeps its edges and its number).
 */
export function letterbox(width: number, height: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(PICTURE_WIDTH / width, PICTURE_HEIGHT / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  return { x: (PICTURE_WIDTH - drawnWidth) / 2, y: (PICTURE_HEIGHT - drawnHeight) / 2, width: drawnWidth, height: drawnHeight };
}
