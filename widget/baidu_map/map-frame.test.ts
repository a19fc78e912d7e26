/*
 * Covers how stored text becomes a map document: coordinate() turns it into a finite number or
 * null, and mapDocument() writes that result into the frame's script.
 */
import { describe, expect, it } from 'vitest';
import { mapAk, mapApi } from '../shared/settings';
import { coordinate, mapDocument, mapScriptUrl } from './map-frame';

describe('map window', () => {
  it('loads the map service with its query keys', () => {
    expect(mapScriptUrl()).toBe(mapApi + '?type=quick&ak=' + mapAk + '&v=1.0');
    expect(mapAk).toMatch(/^[A-Za-z0-9]{24}$/);
  });

  it.each([
    ['113.66', 113.66],
    [' -34.5 ', -34.5],
    ['', null],
    ['1);top.x=1;(', null],
    ['Infinity', null],
  ])('stored %j is the coordinate %j', (text, n) => {
    expect(coordinate(text)).toBe(n);
  });

  it('writes only numbers from storage into the map frame', () => {
    const doc = mapDocument(coordinate('</script><script>top.x=1</script>'), 34.5);
    expect(doc).toContain('StandInMap.show(document.getElementById("map"),null,34.5)');
    // One tag loads the map service and one calls it, so a third would be stored text that reached
    // the markup.
    expect(doc.match(/<script/g)).toHaveLength(2);
  });
});
