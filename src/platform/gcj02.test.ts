/*
 * Checks the coordinate shift at three strengths: an exact reference pair, a plausible distance
 * for cities inside the area, and untouched output outside it.
 */
import { describe, expect, it } from 'vitest';
import { outOfChina, wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  // Published reference pair (Beijing, 116.404 E 39.915 N) of the widely used conversion tables.
  it('should match the published vector for Beijing', () => {
    const p = wgs84ToGcj02(39.915, 116.404);
    expect(p.latitude).toBeCloseTo(39.91640428150164, 12);
    expect(p.longitude).toBeCloseTo(116.41024449916938, 12);
  });

  it.each([
    ['Shanghai', 31.2304, 121.4737],
    ['Shenzhen', 22.5431, 114.0579],
    ['Urumqi', 43.8256, 87.6168],
  ])('should shift %s by a few hundred metres, never more than a kilometre', (_name, lat, lng) => {
    const p = wgs84ToGcj02(lat, lng);
    // Degrees become metres at about 111 km each; a degree of longitude shrinks with the cosine of
    // the latitude, to about 80 km at 43.8 N.
    const dy = (p.latitude - lat) * 111_000;
    const dx = (p.longitude - lng) * 111_000 * Math.cos((lat * Math.PI) / 180);
    const d = Math.hypot(dx, dy);
    // The lower bound fails a conversion that hands its input back.
    expect(d).toBeGreaterThan(50);
    expect(d).toBeLessThan(1000);
  });

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
  ])('should leave %s, outside China, unchanged', (_name, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});
