import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { renderWithProviders, screen } from '../../../test/render';
import { IconFont, glyphs, iconNames } from './index';
import selection from '../../res/fonts/icomoon-selection.json';

/** Reads the glyph index that a TrueType font's cmap (format 4) gives a code point. */
function ttfGlyphs(font: Buffer): { glyphOf(code: number): number; outlineBytes(glyph: number): number } {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) === 4) {
      sub = offset;
    }
  }
  expect(sub).toBeGreaterThan(0);
  const segs = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const rangeOffsets = deltas + segs * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segs; s++) {
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start || code > font.readUInt16BE(ends + s * 2)) {
        continue;
      }
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) {
        return (code + font.readInt16BE(deltas + s * 2) + 65536) % 65536;
      }
      return font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
    }
    return 0;
  };
  const longLoca = font.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  const locaAt = (g: number) => (longLoca ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2);
  return { glyphOf, outlineBytes: g => locaAt(g + 1) - locaAt(g) };
}

describe('icon font file and glyph map', () => {
  const font = ttfGlyphs(readFileSync(join(__dirname, '../../res/fonts/icomoon.ttf')));

  test.each(iconNames.map(name => [name]))('%s has a drawn glyph in icomoon.ttf', name => {
    const code = glyphs.get(name);
    expect(code).toBeGreaterThanOrEqual(0xe600);
    const glyph = font.glyphOf(code!);
    expect(glyph).toBeGreaterThan(0);
    expect(font.outlineBytes(glyph)).toBeGreaterThan(0);
  });

  test('the fixed code points and the selection format', () => {
    expect(
      Object.fromEntries(
        ['fenxiang1', 'dianhua2', 'danxuanxuanzhong', 'fenxiang', 'paizhao', 'quotation'].map(n => [n, glyphs.get(n)]),
      ),
    ).toEqual({
      fenxiang1: 0xe600,
      dianhua2: 0xe60a,
      danxuanxuanzhong: 0xe63d,
      fenxiang: 0xe63f,
      paizhao: 0xe640,
      quotation: 0xe67b,
    });
    expect(selection.IcoMoonType).toBe('selection');
    expect(new Set(selection.icons.map(i => i.properties.code)).size).toBe(selection.icons.length);
    const quotation = selection.icons.find(i => i.properties.name === 'quotation')!;
    expect(quotation.icon).toMatchObject({ width: 1195, defaultCode: 0xe67b, tags: ['quotation'] });
  });
});

describe('IconFont', () => {
  test('draws the code point of its name in the Icomoon family, at any size', () => {
    renderWithProviders(
      <>
        <IconFont testID="share" name="fenxiang" size={25} color="#666666" />
        <IconFont testID="big" name="fenxiang" size={60} />
      </>,
    );
    const share = screen.getByTestId('share');
    expect(share).toHaveTextContent('\ue63f');
    expect(StyleSheet.flatten(share.props.style)).toMatchObject({
      fontFamily: 'Icomoon',
      fontSize: 25,
      color: '#666666',
    });
    expect(screen.getByTestId('big')).toHaveTextContent('\ue63f');
    expect(StyleSheet.flatten(screen.getByTestId('big').props.style).fontSize).toBe(60);
  });

  test('a caller style turns the right arrow into a back arrow', () => {
    renderWithProviders(<IconFont testID="back" name="jiantou_you" style={{ transform: [{ rotate: '180deg' }] }} />);
    expect(StyleSheet.flatten(screen.getByTestId('back').props.style).transform).toEqual([{ rotate: '180deg' }]);
  });

  test('a name the map lacks draws nothing', () => {
    renderWithProviders(<IconFont testID="none" name={'nope' as never} />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});
