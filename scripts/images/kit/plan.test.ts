/*
 * Pins down the limits of verifyMarkers with one fixed marker, then draws the three area maps in
 * full and inspects the SVG they return. The first suite varies only the place and the map's
 * offset, so each case isolates one rule.
 */
import { firstFloorMap, gardenMap, secondFloorMap } from '../maps';
import { Place, verifyMarkers } from './plan';

// A 35-unit marker whose top-left corner is at 100, 100 covers 100..135 both ways.
const marker = [{ n: 7, x: 100, y: 100 }];

describe('verifyMarkers', () => {
  // The second case is the exact limit: a gap of 1.5 passes because only smaller gaps are refused.
  // The round spot needs a radius of at least 17.5, half the marker.
  it.each<[string, Place]>([
    ['a room with room to spare', [90, 90, 150, 150]],
    ['a room 1.5 units clear on every side', [98.5, 98.5, 136.5, 136.5]],
    ['a round spot holding the whole marker', { cx: 117.5, cy: 117.5, r: 18 }],
  ])('accepts %s', (_what, place) => {
    expect(() => verifyMarkers('test', marker, 0, { 7: place })).not.toThrow();
  });

  it.each<[string, Place, RegExp]>([
    ['a wall closer than 1.5 units', [99, 90, 150, 150], /marker 7 touches its room's walls/],
    ['a room the marker overhangs', [110, 90, 150, 150], /touches/],
    ['a round spot the marker leaves', { cx: 117.5, cy: 117.5, r: 17 }, /marker 7 leaves its area/],
  ])('refuses %s', (_what, place, message) => {
    expect(() => verifyMarkers('test', marker, 0, { 7: place })).toThrow(message);
  });

  it('counts from where the map starts below the block top', () => {
    // 16 units down the marker covers 84..119 of the map.
    expect(() => verifyMarkers('test', marker, 16, { 7: [90, 80, 150, 125] })).not.toThrow();
    // The marker's top is now at 84, 6 above this room's edge at 90.
    expect(() => verifyMarkers('test', marker, 16, { 7: [90, 90, 150, 150] })).toThrow(/touches/);
  });

  it('refuses a marker without a place', () => {
    expect(() => verifyMarkers('test', marker, 0, {})).toThrow(/no place drawn for marker 7/);
  });
});

describe('area maps', () => {
  it.each([
    ['garden', gardenMap],
    ['first floor', firstFloorMap],
    ['second floor', secondFloorMap],
  ])('%s: every marker the app places lies inside its room, and no text is drawn', (_area, draw) => {
    // Any error thrown while drawing fails the test here, before the SVG is examined.
    const svg = draw();
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toMatch(/<text/);
  });
});
