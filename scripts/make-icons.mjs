#!/usr/bin/env node
// Makes the install icons from the app's logo: plain 192 and 512 for launchers that draw the icon as
// it is, and a maskable 512 whose artwork sits inside the central safe circle on a full-bleed ground.
// Run: node scripts/make-icons.mjs. Output (public/icons/) is checked in; the build only copies it.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(repo, 'public/static/logo-512.png');
const out = path.join(repo, 'public/icons');
mkdirSync(out, { recursive: true });

// The logo's own gradient, so the ground and the logo's rounded square read as one surface.
const LIGHT = '#4f92f7';
const DARK = '#1451c4';
const SIZE = 512;
// A maskable icon may be cut to a circle of 40% of its size: the logo's lettering stays inside it at this scale.
const ART = Math.round(SIZE * 0.84);

const png = (image, palette = false) => image.png({ compressionLevel: 9, palette });

// The 192 is fetched with the first page for the install check: a palette of 256 colours (10 KB, not 16) draws it alike.
await png(sharp(source).resize(192, 192, { kernel: 'lanczos3' }), true).toFile(path.join(out, 'icon-192.png'));
await png(sharp(source).resize(512, 512, { kernel: 'lanczos3' })).toFile(path.join(out, 'icon-512.png'));
// The tab's icon: the browser fetches it with the first page, where 16 KB of launcher icon would share the line.
await png(sharp(source).resize(32, 32, { kernel: 'lanczos3' }), true).toFile(path.join(out, 'icon-32.png'));

const ground = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${DARK}"/></linearGradient></defs>` +
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/></svg>`,
);
const art = await sharp(source).resize(ART, ART, { kernel: 'lanczos3' }).toBuffer();
await png(sharp(ground).composite([{ input: art, gravity: 'centre' }]).flatten({ background: DARK })).toFile(path.join(out, 'icon-maskable-512.png'));
console.log('public/icons/: icon-32.png icon-192.png icon-512.png icon-maskable-512.png');
