// Draws the app's own artwork (logo, icons, splash) as PNG without extra tools:
// a gold disc with a white "V" on transparent or petrol ground.
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC-32 remainder of one byte value, worked out bit by bit in the reflected
 * form PNG uses; >>> 0 keeps it unsigned after the signed XOR.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * In a PNG chunk the length counts the data alone, while the CRC covers type and data. IEND
 * therefore has length 0 but still carries a CRC.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax,
    dy = by - ay;
  // Clamping t to 0..1 keeps the nearest point on the segment, which rounds the stroke ends. The
  // two ends must differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function png(size, { fondo, escala }) {
  // Each row is one filter byte plus four bytes per pixel: 257 bytes for size 64.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  const c = size / 2;
  const r = (size / 2) * escala;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let [R, G, B, A] = fondo ? [0x0f, 0x4c, 0x5c, 255] : [0, 0, 0, 0];
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      // Pixel coverage smooths the rim over one pixel: 0.5 when the pixel's centre lies on it, 1
      // from half a pixel inside.
      const cob = Math.max(0, Math.min(1, r - d + 0.5));
      if (cob > 0) {
        // gold gradient from the top left to the bottom right
        const t = (x + y) / (2 * size);
        const g = [0xe6 + (0xb8 - 0xe6) * t, 0xb9 + (0x86 - 0xb9) * t, 0x3f + (0x0b - 0x3f) * t];
        R = R * (1 - cob) + g[0] * cob;
        G = G * (1 - cob) + g[1] * cob;
        B = B * (1 - cob) + g[2] * cob;
        A = Math.max(A, 255 * cob);
        const u = (x + 0.5 - c) / r,
          v = (y + 0.5 - c) / r;
        // The V is measured in disc radii, so it scales with the icon; taking the nearer stroke
        // joins both. At size 256 and scale 0.96 the half-width 0.11 is about 13.5 pixels.
        const dv = Math.min(
          segDist(u, v, -0.42, -0.4, 0, 0.45),
          segDist(u, v, 0.42, -0.4, 0, 0.45),
        );
        const w = Math.max(0, Math.min(1, (0.11 - dv) * r + 0.5));
        R = R * (1 - w) + 255 * w;
        G = G * (1 - w) + 255 * w;
        B = B * (1 - w) + 255 * w;
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = R;
      raw[o + 1] = G;
      raw[o + 2] = B;
      raw[o + 3] = A;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The paths are relative to the working directory, so the script has to run from the project root.
writeFileSync('assets/logo.png', png(256, { fondo: false, escala: 0.96 }));
writeFileSync('assets/icon.png', png(1024, { fondo: true, escala: 0.7 }));
writeFileSync('assets/adaptive-icon.png', png(1024, { fondo: false, escala: 0.6 }));
writeFileSync('assets/favicon.png', png(64, { fondo: false, escala: 0.98 }));
writeFileSync('assets/icon-192.png', png(192, { fondo: true, escala: 0.7 }));
writeFileSync('assets/icon-512.png', png(512, { fondo: true, escala: 0.7 }));
