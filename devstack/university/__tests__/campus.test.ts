/*
 * Checks the GeoJSON that campusLayer builds against the list from buildingRows. The layer is
 * built once and shared by both tests, which pick features out by their kind property. The two
 * functions are called separately, so the outline test also depends on both calls giving the same
 * positions.
 */
import { buildingRows, campusLayer } from '../campus';

type Ring = [number, number][];

/**
 * Tests against the ring's bounding box, which is exact for building outlines because they are
 * axis-aligned rectangles. Points on the edge count as inside.
 */
const inside = ([lng, lat]: [number, number], ring: Ring) => {
  const lngs = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return (
    lng >= Math.min(...lngs) &&
    lng <= Math.max(...lngs) &&
    lat >= Math.min(...lats) &&
    lat <= Math.max(...lats)
  );
};

describe('campus layer', () => {
  const layer = campusLayer();
  const ofKind = (kind: string) => layer.features.filter((f) => f.properties.kind === kind);

  it('outlines every building position once, around the building', () => {
    const rows = buildingRows('');
    const outlines = ofKind('building');
    expect(outlines).toHaveLength(new Set(rows.map((r) => `${r.LATITUDE},${r.LONGITUDE}`)).size);
    for (const row of rows) {
      const around = outlines.filter(
        (f) =>
          f.geometry.type === 'Polygon' &&
          inside([row.LONGITUDE, row.LATITUDE], f.geometry.coordinates[0] as Ring),
      );
      expect(around.length).toBeGreaterThan(0);
    }
  });

  it('has grounds, green spaces, water, streets and paths, each styled by itself', () => {
    for (const kind of ['grounds', 'green', 'water', 'street', 'path']) {
      expect(ofKind(kind).length).toBeGreaterThan(0);
    }
    for (const feature of layer.features) {
      // Upper-case, six-digit hex only: '#fff' or '#f3efe6' would fail.
      expect(feature.properties.stroke).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
