/*
 * Checks the drawn icons from three sides: the mounted component, the glyph tables behind it, and
 * the data address built from them. A scan of the templates feeds the name check, so a misspelt
 * static name fails here and not on a page. The address and name tests call the plain functions
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { mount } from '@vue/test-utils';
import Icon from './Icon';
import { glyphs, iconDataUrl, iconSvg, isIconName, type IconName } from './glyphs';
import { moreGlyphs } from './more-glyphs';

/** Every icon name written in a template of the app, with the file that writes it. */
function namesInTemplates(dir: string): [string, string][] {
  // Matches static names alone: the whitespace required before `name` leaves out a bound `:name`,
  // whose value is an expression and not an icon name.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .flatMap((f) => [...readFileSync(path.join(dir, f), 'utf8').matchAll(/<Icon\b[^>]*?\sname="([^"]+)"/g)].map((m): [string, string] => [m[1], f]));
}

describe('Icon', () => {
  it.each([...Object.keys(glyphs), ...Object.keys(moreGlyphs)] as IconName[])('should draw %s as an inline SVG with nothing to fetch', (name) => {
    const w = mount(Icon, { props: { name, color: '#ff6600' } });
    const svg = w.get('svg');
    expect(svg.attributes('viewBox')).toBe('0 0 100 100');
    expect(svg.attributes('aria-hidden')).toBe('true');
    const paths = w.findAll('path');
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) expect(p.attributes('d')).toMatch(/^M[\d.]/);
    expect(w.html()).not.toMatch(/href|url\(/);
  });

  it('should know every icon a template names', () => {
    const names = namesInTemplates(path.resolve(__dirname, '../..'));
    // Without this floor a wrong directory or a broken pattern would give an empty list, and the
    // next check would pass on nothing.
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter(([name]) => !(name in glyphs) && !(name in moreGlyphs))).toEqual([]);
  });

  it('should speak its label and size itself by the length given', () => {
    const w = mount(Icon, { props: { name: 'search', label: '搜索', size: '20px' } });
    const svg = w.get('svg');
    expect(svg.attributes('role')).toBe('img');
    expect(svg.attributes('aria-label')).toBe('搜索');
    expect(svg.attributes('aria-hidden')).toBeUndefined();
    expect((svg.element as SVGElement).style.width).toBe('20px');
  });

  it('should draw the holes of a filled glyph in the knockout colour', () => {
    const w = mount(Icon, { props: { name: 'home-s', color: '#ff6600', knockout: '#fafafa' } });
    expect(w.findAll('path').map((p) => p.attributes('fill'))).toEqual(['#ff6600', '#fafafa']);
  });
});

describe('iconDataUrl', () => {
  it('should make a picture address a toast can show, with the colours escaped', () => {
    const url = iconDataUrl('success', '#fff');
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(iconSvg('success', '#fff'));
    // The closing quote and the `<` must come out as entities, or the colour would end its
    // attribute and open a new element.
    expect(iconSvg('fail', '"><script>')).not.toContain('<script>');
  });

  // `toString` is inherited by every plain object, so this row holds only while the lookup asks
  // for own keys.
  it.each([
    ['home', true],
    ['tel', true],
    ['toString', false],
    ['', false],
  ])('should know %s as an icon name: %s', (name, known) => {
    expect(isIconName(name)).toBe(known);
  });
});
