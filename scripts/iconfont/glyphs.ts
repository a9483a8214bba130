/**
 * The drawings of the icon font, one outline per glyph on a 1024 grid. Glyphs without a drawing
 * of their own share a plain tile so that every name still owns a glyph.
 */
import { moreGlyphs } from './moreGlyphs';
import { tile } from './parts';
import { screenGlyphs } from './screenGlyphs';

export const drawings: Record<string, string> = { ...moreGlyphs, ...screenGlyphs };

export function drawingFor(name: string): string {
  return drawings[name] ?? tile;
}
