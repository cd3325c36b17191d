// Buildings: the palace as seen from the garden.
import { arch2, ell } from './planes';
import { Scene, V3, xyz } from './scene3d';
import { PAL, shade } from './svg';

/** Palace front facing the garden: honey stone, tall windows, central pavilion, mansard roof. */
export function palace(
  s: Scene,
  x0: number,
  x1: number,
  zf: number,
  depth: number,
  h: number,
  lit = false,
): void {
  // Smaller z is nearer the garden: the main block runs back from zf, while the pavilion front pz
  // stands 1.4 in front of it and rises 1.6 higher.
  const zb = zf + depth;
  const cx = (x0 + x1) / 2;
  const pw = (x1 - x0) * 0.2;
  const px0 = cx - pw / 2;
  const px1 = cx + pw / 2;
  const pz = zf - 1.4;
  const ph = h + 1.6;
  // The lit parameter only switches glass and door colours; the lit: true option given to s.face
  // is set whatever its value.
  const glass = lit ? '#ffd98a' : '#8fb2c0';
  const glassHi = lit ? '#fff0c2' : '#b9d3dc';
  // Sill heights of the two storeys. With h = 10 the windows span 1.3 to 4.0 and 5.3 to 8.0,
  // leaving room for the stone band at 4.75 to 5.0.
  const floors = [1.3, h * 0.53];
  const winH = h * 0.27;
  const bayW = 3.3;
  const roofH = 4.2;
  const roofD = 2.6;
  // Side and back walls of the main block (rarely seen, but they close the volume).
  s.slab([x0, 0, zf], [x1, h, zb], PAL.stone, PAL.slate, { piece: 6, tile: 12, bias: 1, skip: ['front'] });
  // The front is left out because facade draws it, and the back because it meets the main block at
  // zf.
  s.slab([px0, 0, pz], [px1, ph, zf], PAL.stone, PAL.slate, { piece: 4, bias: 0.2, skip: ['front', 'back'] });
  const facade = (a: number, b: number, z: number, top: number, bias: number, door: boolean): void => {
    // Rounds to whole bays, then stretches them to fill the span: 24 wide gives 7 bays of about
    // 3.43. The minimum of 1 avoids dividing by zero on a narrow span.
    const n = Math.max(1, Math.round((b - a) / bayW));
    const w = (b - a) / n;
    for (let i = 0; i < n; i++) {
      const u0 = a + w * i;
      const u1 = u0 + w;
      const P = (u: number, v: number, dz = 0): V3 => [u, v, z - 0.02 - dz];
      const Q = (ua: number, va: number, ub: number, vb: number, dz = 0): V3[] => [
        P(ua, va, dz),
        P(ub, va, dz),
        P(ub, vb, dz),
        P(ua, vb, dz),
      ];
      // The faces of a bay share one z, 0.02 in front of the wall, so they are issued from the
      // wall outwards: stone, bands, surrounds, glass, then glazing bars.
      s.begin();
      s.face(Q(u0, 0, u1, top), PAL.stone, { lit: true, bias });
      s.face(Q(u0, 0, u1, 0.9), shade(PAL.stone, 0.86), { lit: true });
      s.face(Q(u0, floors[1] - 0.55, u1, floors[1] - 0.3), PAL.stoneLight, { lit: true });
      s.face(Q(u0, top - 0.7, u1, top - 0.25), PAL.stoneLight, { lit: true });
      const wx0 = u0 + w * 0.3;
      const wx1 = u1 - w * 0.3;
      // With an even number of bays the door falls just right of the middle, for example bay 2 of
      // 0 to 3.
      const isDoor = door && i === Math.floor(n / 2);
      for (const fy of floors) {
        if (isDoor && fy === floors[0]) {
          s.face(
            arch2(wx0 - 0.45, 0, wx1 + 0.45, floors[0] + winH + 0.2).map(([u, v]) => P(u, v)),
            PAL.stoneLight,
            { lit: true },
          );
          s.face(
            arch2(wx0 - 0.25, 0, wx1 + 0.25, floors[0] + winH).map(([u, v]) => P(u, v)),
            lit ? '#f6c66a' : '#5a3e2b',
          );
          // The door replaces only the ground-floor window; the storey above still gets its own.
          continue;
        }
        s.face(Q(wx0 - 0.18, fy - 0.2, wx1 + 0.18, fy + winH + 0.3), PAL.stoneLight, { lit: true });
        s.face(Q(wx0, fy, wx1, fy + winH), glass);
        s.face(Q(wx0, fy + winH * 0.55, wx1, fy + winH), glassHi, { extra: { opacity: 0.5 } });
        s.face(Q((wx0 + wx1) / 2 - 0.05, fy, (wx0 + wx1) / 2 + 0.05, fy + winH), PAL.stoneLight);
        s.face(Q(wx0, fy + winH * 0.5 - 0.04, wx1, fy + winH * 0.5 + 0.04), PAL.stoneLight);
        s.face(Q(wx0 - 0.3, fy + winH + 0.3, wx1 + 0.3, fy + winH + 0.5), shade(PAL.stoneLight, 0.92), {
          lit: true,
        });
      }
      s.face(Q(u0, 0, u0 + 0.35, top), shade(PAL.stone, 1.06), { lit: true });
      // t runs up the slope from eaves (0) to ridge (1), moving back 2.6 while rising 4.2.
      s.end();
      // Mansard roof piece with a dormer.
      const R = (u: number, t: number): V3 => [u, top + roofH * t, z + roofD * t];
      s.begin();
      s.face([R(u0, 0), R(u1, 0), R(u1, 1), R(u0, 1)], PAL.slate, { lit: true, bias: bias + 0.5 });
      const du0 = u0 + w * 0.36;
      const du1 = u1 - w * 0.36;
      const D = (u: number, v: number): V3 => [u, top + v, z + roofD * 0.35 - 0.01];
      s.face([D(du0, 0.7), D(du1, 0.7), D(du1, 2.1), D((du0 + du1) / 2, 2.6), D(du0, 2.1)], PAL.stoneLight, {
        lit: true,
      });
      s.face(
        [D(du0 + 0.15, 0.85), D(du1 - 0.15, 0.85), D(du1 - 0.15, 1.95), D(du0 + 0.15, 1.95)],
        lit ? glass : '#55656e',
      );
      s.end();
    }
  };
  // Each span counts its own bays, so the wings and pavilion can differ in bay width. The bias
  // falls as parts come forward: 1, 0.3, then -0.2 and -0.25 for the pediment and its roundel.
  facade(x0, px0, zf, h, 1, false);
  facade(px1, x1, zf, h, 1, false);
  facade(px0, px1, pz, ph, 0.3, true);
  // Pediment over the pavilion and chimneys.
  s.face(xyz(px0 + 0.2, ph, pz - 0.05, px1 - 0.2, ph, pz - 0.05, cx, ph + 3.2, pz - 0.05), PAL.stoneLight, {
    lit: true,
    bias: -0.2,
  });
  s.face(
    ell(cx, ph + 1.2, 0.8, 0.8, 16).map(([u, v]) => [u, v, pz - 0.08] as V3),
    shade(PAL.stone, 0.85),
    { bias: -0.25 },
  );
  // A front 60 wide centred on 0 puts the chimneys at -24, -14, 14 and 24; at 35 wide each pair
  // would coincide.
  for (const x of [x0 + 6, px0 - 8, px1 + 8, x1 - 6])
    s.box([x - 0.6, h + 2, zf + 5], [x + 0.6, h + roofH + 2.2, zf + 6.2], PAL.stoneDark, {
      top: PAL.stoneDeep,
    });
}
