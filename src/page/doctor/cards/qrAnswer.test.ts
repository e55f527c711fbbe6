/*
 * Checks how a QR answer is turned into base64 and a file ending, and that stamps for file names
 * do not repeat. Fixed cases cover the known answer forms, and random values cover the rest.
 */
import fc from 'fast-check';
import { parseQrAnswer } from './qrAnswer';
import { freshStamp } from './qrCardFiles';

describe('QR answer', () => {
  // The text is cut at a second marker before it is checked. "AAAA,base64,BBBB" leaves "AAAA,",
  // whose comma is not base64, while "AAAAbase64,BBBB" leaves a valid "AAAA".
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', { base64: 'iVBORw0KGgo=', extension: '.png' }],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', { base64: '/9j/4AAQ', extension: '.jpg' }],
    ['two markers, the first part ending in a comma', 'data:image/png;base64,AAAA,base64,BBBB', undefined],
    ['two markers, clean first part', 'data:image/png;base64,AAAAbase64,BBBB', { base64: 'AAAA', extension: '.png' }],
    ['line breaks inside the data', 'data:image/png;base64,AAAA\nBBBB', { base64: 'AAAABBBB', extension: '.png' }],
    ['no marker', 'iVBORw0KGgo=', undefined],
    ['a marker and nothing after it', 'data:image/png;base64,', undefined],
    ['empty text', '', undefined],
    ['not base64', 'data:image/png;base64,<script>', undefined],
    ['not a text', { url: 'data:image/png;base64,AAAA' }, undefined],
  ])('%s', (_name, response, expected) => {
    expect(parseQrAnswer(response)).toEqual(expected);
  });

  it('reads any answer without throwing, and what it gives is plain base64', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), value => {
        const picture = parseQrAnswer(value);
        expect(picture === undefined || /^[A-Za-z0-9+/]+={0,2}$/.test(picture.base64)).toBe(true);
      }),
    );
  });
});

describe('file names', () => {
  // The first call returns at least the given time; the second gets the same time but returns one
  // past the last stamp, for example ...000 and then ...001.
  it('two files made in the same millisecond get two names, later than the clock', () => {
    const a = freshStamp(1767225600000);
    const b = freshStamp(1767225600000);
    expect(b).toBeGreaterThan(a);
    expect(a).toBeGreaterThanOrEqual(1767225600000);
    expect(String(b)).toMatch(/^\d{13}$/);
  });
});
