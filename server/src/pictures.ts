/*
 * Draws PNG pictures for catalogue rows by chaining shapes on a raster, where later shapes cover
 * earlier ones, so the order of calls matters.
 */
import { Raster, hexColour } from './lib/raster';
import type { CatalogueRow, FeaturedRow } from './repos/catalogue';

/** Pictures of the catalogue, drawn by the sandbox itself: a badge on the service's colour. */

const WHITE = hexColour('FFFFFF');

export function serviceImage(s: CatalogueRow): Buffer {
  // The badge square leaves an equal margin: 16 + 160 + 16 = 192.
  return new Raster(192, 192)
    .roundRect(16, 16, 160, 160, 32, hexColour(s.colour))
    .roundRect(40, 132, 112, 10, 5, hexColour('FFFFFF', 110))
    .text(s.badge, 96, 86, 124, 56, WHITE)
    .png();
}

export function serviceIcon(s: CatalogueRow): Buffer {
  return new Raster(96, 96).circle(48, 48, 46, hexColour(s.colour)).text(s.badge, 48, 48, 60, 30, WHITE).png();
}

export function featuredImage(f: FeaturedRow, s: CatalogueRow): Buffer {
  // The second band has square corners and spans 80 to 100, covering the rounded lower corners of
  // the first, which spans 46 to 100, so the coloured header ends in a straight edge.
  return new Raster(240, 280)
    .circle(120, 140, 112, hexColour(f.color, 40))
    .roundRect(52, 46, 136, 176, 18, WHITE)
    .roundRect(52, 46, 136, 54, 18, hexColour(s.colour))
    .roundRect(52, 80, 136, 20, 0, hexColour(s.colour))
    .text(s.badge, 120, 73, 100, 30, WHITE)
    .roundRect(72, 124, 96, 10, 5, hexColour(f.color, 120))
    .roundRect(72, 146, 72, 10, 5, hexColour(f.color, 90))
    .roundRect(72, 168, 84, 10, 5, hexColour(f.color, 90))
    .circle(166, 196, 18, hexColour(f.color))
    .png();
}
